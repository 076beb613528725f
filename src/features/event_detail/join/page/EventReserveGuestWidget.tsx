/*
 * Draws one row of the guests being reserved: an avatar, a name, and at the end either a "You"
 * pill or a remove button. Comparing ids decides once whether the row is the user's own, and that
 * result steers the name, the style and the action offered. The user's name is read from the live
 * profile first, while a friend's comes from the guest passed in. Removing a friend goes straight
 * to the join store, whereas setting a name goes up to the parent.
 */
import { useAtomValue } from 'jotai';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserModel } from '@/api/models/users/UserModel';
import {
  loggedInUserStateProvider,
  userSelfStreamProvider,
} from '@/services/user/signedInUserProviders';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { JoinGlyph } from '@/features/event_detail/join/JoinGlyph';
import { useEventReserveJoinMobx } from '@/features/event_detail/join/eventReserveJoinMobxScopedProvider';
import { imageAlt } from '@/ui/images/imageAlt';

/**
 * Null, undefined and whitespace-only names all count as missing: "  " gives false, " Pau " gives
 * true.
 */
const hasName = (nickname: string | null | undefined) => (nickname ?? '').trim() !== '';

/** One row of the guests being reserved: the signed-in user ("You") or a friend to remove. */
export const EventReserveGuestWidget = observer(function EventReserveGuestWidget({
  guest,
  onSetName,
}: {
  guest: UserModel;
  /** Opens the dialog in which the signed-in user sets a name. */
  onSetName: () => void;
}) {
  const t = useTranslations().eventReserveGuestWidget;
  const store = useEventReserveJoinMobx();
  const { colorScheme } = useAppTheme();
  const loggedIn = useAtomValue(loggedInUserStateProvider);
  // Watched too, so that a name just set shows at once.
  const selfModel = useAtomValue(userSelfStreamProvider);
  // The join store's signed-in user is the one of loggedInUserStateProvider.
  const selfId = store.eventModelMobx.primaryGuest?.id ?? loggedIn?.id ?? null;
  // While no source knows the signed-in user, the id is null and the row is drawn as a friend's,
  // remove button included.
  const isSelf = selfId !== null && guest.id === selfId;
  // The fallback applies only to a null or undefined profile nickname. An empty one is kept, so
  // the row then counts as unnamed even if the guest copy still holds an older name.
  const nickname = isSelf ? (selfModel?.nickname ?? guest.nickname) : guest.nickname;
  // Drives the ring colour and the choice between the filled and outlined glyph. The prompt to set
  // a name also requires a loaded profile, so it does not appear merely because the profile has
  // yet to arrive.
  const named = hasName(nickname);
  const ring = named ? colorScheme.secondary : colorScheme.onBackground;
  // A null or empty picture address falls back to the glyph.
  const picture = guest.profileImg;
  return (
    <View style={styles.row} testID={isSelf ? 'reserveGuest.self' : `reserveGuest.${guest.id}`}>
      <View style={[styles.avatar, { borderColor: ring }]}>
        {picture ? (
          <Image {...imageAlt('')} source={{ uri: picture }} style={styles.picture} />
        ) : (
          <JoinGlyph name={named ? 'person' : 'person-outline'} size={30} color={ring} />
        )}
      </View>
      <View style={styles.gap8} />
      {isSelf && selfModel !== null && !named ? (
        <AppTextButton
          text={t.setYourName}
          onPressed={onSetName}
          icon={<JoinGlyph name="edit" size={16} color={colorScheme.primary} />}
          textDirection="rtl"
          testID="reserveGuest.setYourName"
        />
      ) : (
        <Text
          numberOfLines={2}
          style={[styles.name, { color: colorScheme.onSurface }, !isSelf && styles.friendName]}
        >
          {nickname ?? ''}
        </Text>
      )}
      <View style={styles.flex} />
      {isSelf ? (
        <View style={[styles.pill, { backgroundColor: colorScheme.secondary }]}>
          <Text style={styles.pillText}>{t.you}</Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="remove"
          onPress={() => store.removeGuest(guest.id)}
          style={styles.remove}
          testID={`reserveGuest.remove.${guest.id}`}
        >
          <JoinGlyph name="remove-circle-outline" size={24} color={colorScheme.onSurface} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The picture is 44 wide because the 48 avatar loses a border of 2 on each side. The radius of
 * 5000 far exceeds half of either side, which gives full circles and pill ends whatever the size.
 */
const styles = StyleSheet.create({
  row: { height: 80, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 5000,
    borderWidth: 2,
    marginVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 44, height: 44, borderRadius: 5000 },
  gap8: { width: 8 },
  name: { fontSize: 17, marginLeft: 2, flexShrink: 1 },
  friendName: { fontWeight: '700' },
  flex: { flex: 1, minWidth: 12 },
  pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 5000 },
  pillText: { fontSize: 12, color: '#FFFFFF' },
  remove: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
