/*
 * Draws the organiser's two tiles on the shared GameTile: one that can show a real person, and one
 * that only marks the place. The first takes a nickname and picture by user id and falls back to
 * the translated word for organiser; the second takes no props and has no tap. Both use the same
 * padding and avatar box, so they line up.
 */
import { useAtomValue, atom } from 'jotai';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { AvatarWithCaption } from '@/ui/images/AvatarWithCaption';
import { UserAvatar } from '@/ui/images/UserAvatar';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyLargeText } from '@/ui/theme/BodyLargeText';
import { BodyText } from '@/ui/theme/BodyText';
import { GameTile } from '@/features/event_detail/players/GameTile';
import { userNicknameProvider } from '@/features/event_detail/players/userNicknameProvider';

/**
 * One atom shared by all renders, since an atom made during render would be a new one each time.
 * It lets the hook below run without an id.
 */
const noNickname = atom(() => null);

/** The organiser's tile, or the placeholder of an organiser still to come. */
export function EventOrganizerRow({
  userFirebaseId = null,
  subtitle = null,
  showPlaceholder = false,
  onTap = null,
}: {
  userFirebaseId?: string | null;
  subtitle?: string | null;
  showPlaceholder?: boolean;
  onTap?: (() => void) | null;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  // Caps the texts at 70% of the window, so 280 in a window 400 wide; a longer name is cut after
  // two lines.
  const { width } = useWindowDimensions();
  // A null or empty id reads the constant atom, so no nickname is looked up and the name falls
  // back to the translation.
  const nickname = useAtomValue(userFirebaseId ? userNicknameProvider(userFirebaseId) : noNickname);
  // An id wins over `showPlaceholder`. With neither, `leading` is null and the avatar box is left
  // out, so the texts start at the left padding.
  const leading = userFirebaseId ? (
    <UserAvatar userFirebaseId={userFirebaseId} showName={false} />
  ) : showPlaceholder ? (
    <AvatarWithCaption
      showCaption={false}
      placeholderAsset="assets/icons/GameOrganizerPlaceholder.svg"
    />
  ) : null;
  return (
    <GameTile testID="eventOrganizerRow" onTap={onTap}>
      <View style={styles.padding}>
        {leading ? <View style={styles.avatar}>{leading}</View> : null}
        <View style={[styles.texts, { maxWidth: width * 0.7 }]}>
          {subtitle ? (
            <>
              <BodyText text={subtitle} style={{ color: colorScheme.onSecondary }} />
              <View style={styles.line} />
            </>
          ) : null}
          <BodyLargeText
            testID="eventOrganizerRow.name"
            text={nickname ?? t.eventReviewPage.organizer}
            maxLines={2}
            overflow="ellipsis"
            style={{ color: colorScheme.onPrimary }}
          />
        </View>
      </View>
    </GameTile>
  );
}

/** The first tile of a grid that keeps a place for the organiser. */
export function EventOrganizerSpotTile() {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  return (
    <GameTile testID="eventOrganizerSpotTile">
      <View style={styles.padding}>
        <View style={styles.avatar}>
          <AvatarWithCaption
            showCaption={false}
            placeholderAsset="assets/icons/GameOrganizerPlaceholder.svg"
          />
        </View>
        <BodyText
          text={t.eventReviewPage.organizer}
          maxLines={1}
          style={{ color: colorScheme.onPrimary }}
        />
      </View>
    </GameTile>
  );
}

/**
 * In a GameTile of the default height 68 without an outline, 10 above and 10 below leave exactly
 * the 48 of the avatar.
 */
const styles = StyleSheet.create({
  padding: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingTop: 10,
    paddingBottom: 10,
    paddingRight: 8,
  },
  avatar: { width: 48, height: 48, marginRight: 8 },
  texts: { justifyContent: 'center', alignItems: 'flex-start' },
  line: { height: 1 },
});
