/*
 * Renders the guests section of the join form from the shared join store: a bar for places already
 * confirmed, a heading that counts the places being reserved, a row per guest being added, and a
 * link that adds a friend. It keeps no state of its own. Being a MobX observer, it re-renders when
 * the store fields it read change, so a friend's name travels from the dialog into the store and
 * comes back as a new row. Setting the user's own name is left to the parent, through the callback
 * passed down to the rows.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { JoinGlyph } from '@/features/event_detail/join/JoinGlyph';
import { useEventReserveJoinMobx } from '@/features/event_detail/join/eventReserveJoinMobxScopedProvider';
import { EventReserveGuestWidget } from '@/features/event_detail/join/page/EventReserveGuestWidget';
import { showTextEntryDialog } from '@/features/event_detail/join/page/TextEntryDialog';

/** The guests part of the join page: who is confirmed, who is being reserved, "Add a friend". */
export const EventReserveBodyWidget = observer(function EventReserveBodyWidget({
  onSetName,
}: {
  onSetName: () => void;
}) {
  const t = useTranslations().eventReserveBodyWidget;
  const store = useEventReserveJoinMobx();
  const router = useRouter();
  const { colorScheme } = useAppTheme();
  const model = store.eventModelMobx;
  const adding = store.addingGuests;
  // Null while the model holds no event. The rest of the section still renders then; only the
  // "change" link depends on the id.
  const eventId = model.event?.fragment.id ?? null;
  // Counts whole rows, the signed-in user's own included: the user with two friends gives 3 and
  // the plural text, the user alone gives the singular one, and an empty list gets the text about
  // additional spots.
  const heading =
    adding.length === 0
      ? t.reserveAdditionalSpots
      : adding.length === 1
        ? t.reservingOneSpot
        : t.reservingMoreNSpots({ count: adding.length });

  const onAddFriend = async () => {
    const name = await showTextEntryDialog({
      title: t.enterFriendName,
      hint: t.enterFriendNameHint,
      doneLabel: t.done,
      textContentType: 'name',
      testID: 'addFriendDialog',
    });
    // A dismissed dialog gives null and a blank entry gives an empty string. Both are falsy, so
    // neither adds a nameless guest.
    if (name) store.addAnonymousGuest(name);
  };

  return (
    <View testID="eventReserveBody">
      {model.myGuests.length > 0 && (
        <View style={[styles.confirmedBar, { backgroundColor: '#1C2815' }]} testID="confirmedBar">
          <JoinGlyph name="check" size={18} color={colorScheme.secondary} />
          <View style={styles.gap10} />
          <Text style={{ color: colorScheme.onSurface }}>
            {model.primaryGuestConfirmed === true ? t.you : ''}
            {model.nonPrimaryGuests.length > 0
              ? t.addNFriends({ count: model.nonPrimaryGuests.length })
              : ''}
            {t.areAlreadyConfirmed}
          </Text>
          <View style={styles.flex} />
          <AppTextButton
            text={t.change}
            decoration="underline"
            onPressed={() => {
              // The edit route needs the id as a path parameter, so a tap without an event does
              // nothing.
              if (eventId)
                void router.pushNamed(AppPage.eventReserveEdit, { pathParameters: { eventId } });
            }}
            testID="confirmedBar.change"
          />
        </View>
      )}
      <View style={styles.space20} />
      <Text style={[styles.heading, { color: colorScheme.onSurface }]} testID="reserveHeading">
        {heading}
      </Text>
      <View style={styles.space5} />
      <View style={styles.list}>
        {adding.map((guest) => (
          <EventReserveGuestWidget key={guest.id} guest={guest} onSetName={onSetName} />
        ))}
        <View style={styles.space20} />
        {store.canInviteGuests && (
          <>
            <AppTextButton
              text={t.addAFriend}
              decoration="underline"
              icon={<JoinGlyph name="person-add" size={18} color={colorScheme.primary} />}
              onPressed={() => void onAddFriend()}
              testID="reserve.addFriend"
            />
            <View style={styles.space30} />
          </>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  confirmedBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  gap10: { width: 10 },
  flex: { flex: 1 },
  space5: { height: 5 },
  space20: { height: 20 },
  space30: { height: 30 },
  heading: { fontSize: 18, textAlign: 'center' },
  list: { width: '100%', maxWidth: 450, alignSelf: 'center', paddingHorizontal: 16 },
});
