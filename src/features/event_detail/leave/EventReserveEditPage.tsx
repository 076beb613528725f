/*
 * Shows one event's change-reservation page and lets the user mark each of their places to keep or
 * give back. The page looks up the leave store for the event and hands it down twice: as a prop to
 * the body and its rows, and through EventReserveLeaveScope to the rest of the subtree. Rows write
 * the choice into the store's guestCodesRemoving set, and each change of that set makes the store
 * ask for a new refund quote. The places themselves come from the event model inside the store, so
 * the list follows that model rather than any state kept here.
 */
import MaterialIcons from '@/ui/icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody } from '@/ui/frame/PageBody';
import { AvatarWithCaption } from '@/ui/images/AvatarWithCaption';
import { UserAvatar } from '@/ui/images/UserAvatar';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { TitleText } from '@/ui/theme/TitleText';
import { EventChangeReservationDropdownWidget } from '@/features/event_detail/leave/EventChangeReservationDropdownWidget';
import { EventChangeReservationFooterWidget } from '@/features/event_detail/leave/EventChangeReservationFooterWidget';
import type { EventReserveLeaveMobx } from '@/features/event_detail/leave/EventReserveLeaveMobx';
import { eventReserveLeaveMobxProvider } from '@/features/event_detail/leave/eventReserveLeaveMobxProvider';
import { EventReserveLeaveScope } from '@/features/event_detail/leave/eventReserveLeaveMobxScopedProvider';
import {
  isLookupUserId,
  type ParticipatingGuest,
} from '@/features/event_detail/model/EventModelMobx';
import { EventReserveTimeHeader } from '@/features/event_detail/reserve/EventReserveTimeHeader';

/** The page of "/event/<id>/change-reservation": the user's places, each to keep or give back. */
export function EventReserveEditPage({ eventId }: { eventId: string }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  // Subscribing mounts the atom, which starts the store: it preselects a sole place and begins
  // quoting. Leaving the page unmounts it, which disposes the store and removes it from the
  // family, so the next visit gets a fresh one.
  const store = useAtomValue(eventReserveLeaveMobxProvider(eventId));
  // The page itself is no observer, so observable fields of the store are read in the observer
  // components below. The key on PageBody carries the event id, which makes React build a new body
  // when the id changes.
  return (
    <EventReserveLeaveScope store={store}>
      <View
        testID="eventReserveEditPage"
        style={[styles.page, { backgroundColor: colorScheme.surface }]}
      >
        <PageAppBar
          appBar={
            <AppBar
              leading={<AppBackButton />}
              title={<TitleText text={t.eventReserveEditPage.changeReservation} />}
            />
          }
        />
        <View style={styles.column}>
          <PageBody key={`event_reserve_edit_${eventId}`}>
            <EventReserveEditBody store={store} eventId={eventId} />
          </PageBody>
          <View style={styles.footer}>
            <EventChangeReservationFooterWidget />
          </View>
        </View>
      </View>
    </EventReserveLeaveScope>
  );
}

/**
 * Being an observer, it renders again when the model's event or the user's places change. The time
 * header waits for the event, while the list of places is drawn independently of it.
 */
const EventReserveEditBody = observer(function EventReserveEditBody({
  store,
  eventId,
}: {
  store: EventReserveLeaveMobx;
  eventId: string;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const router = useRouter();
  const model = store.eventModelMobx;
  // Also empty while no user is signed in, so the block without reservations is what shows then.
  // With at least one place, the rows and the link for adding spots take its turn.
  const guests = model.myGuests;
  // Shared by both links to the reserve page, the one for joining and the one for adding spots, so
  // they open it for the same event.
  const reserve = { pathParameters: { eventId } };
  return (
    <View>
      {model.event ? <EventReserveTimeHeader eventId={eventId} /> : null}
      <View style={styles.space30} />
      {guests.length === 0 ? (
        <View style={styles.noReservations} testID="eventReserveEditPage.noReservations">
          <View style={styles.space30} />
          <MaterialIcons name="sports-soccer" size={150} color={colorScheme.onSecondary} />
          <View style={styles.space30} />
          <Text style={[styles.noReservationsText, { color: colorScheme.onSurface }]}>
            {t.eventReserveEditPage.youHaveNoReservations}
          </Text>
          <View style={styles.space20} />
          <AppTextButton
            testID="eventReserveEditPage.joinThisEvent"
            text={t.eventReserveEditPage.joinThisEvent}
            decoration="underline"
            fontSize={18}
            textDirection="rtl"
            icon={<MaterialIcons name="arrow-forward" size={20} color={colorScheme.primary} />}
            onPressed={() => router.goNamed(AppPage.eventReserve, reserve)}
          />
        </View>
      ) : null}
      <View style={styles.space20} />
      {guests.map((entry, index) => (
        <GuestRow key={entry.guest.code ?? `index-${index}`} store={store} entry={entry} />
      ))}
      {guests.length > 0 ? (
        <View style={styles.addSpots}>
          <AppTextButton
            testID="eventReserveEditPage.needToAddSpots"
            text={t.eventReserveEditPage.needToAddSpots}
            decoration="underline"
            onPressed={() => void router.pushNamed(AppPage.eventReserve, reserve)}
          />
        </View>
      ) : null}
    </View>
  );
});

/** Whether the entry stands for a person with an account of their own. */
function hasAccount(entry: ParticipatingGuest): boolean {
  // The null check comes first because a guest may carry no firebaseRef at all. The answer decides
  // whether a row shows the user's avatar or a placeholder captioned with the guest's label.
  return entry.guest.firebaseRef !== null && isLookupUserId(entry.guest.firebaseRef.userId);
}

/**
 * It reads guestCodesRemoving while rendering, so it has to be an observer. The store preselects a
 * sole place when it is mounted, after the first render, and the dropdown switches over through
 * this tracking.
 */
const GuestRow = observer(function GuestRow({
  store,
  entry,
}: {
  store: EventReserveLeaveMobx;
  entry: ParticipatingGuest;
}) {
  // The avatar box takes 30% of the window, 117 for a width of 390, and follows rotation or
  // resizing because the hook renders the row again.
  const { width } = useWindowDimensions();
  // The code identifies the place in the removal set and in the precheck sent to the backend, so
  // it has to be the guest's code and not the user id: a friend's place may have no user id.
  const code = entry.guest.code ?? '';
  // The empty fallback serves the type; the id is handed to UserAvatar just in the branch where
  // hasAccount has accepted it.
  const userId = entry.guest.firebaseRef?.userId ?? '';
  const rowId = `eventReserveEditPage.guest.${code}`;
  return (
    <View style={styles.row} testID={rowId}>
      <View style={[styles.avatarBox, { width: width * 0.3 }]}>
        {hasAccount(entry) ? (
          <UserAvatar userFirebaseId={userId} showName={false} testID={`${rowId}.avatar`} />
        ) : (
          <AvatarWithCaption
            showCaption
            caption={entry.guest.label}
            testID={`${rowId}.placeholder`}
          />
        )}
      </View>
      <View style={styles.rowGap} />
      <EventChangeReservationDropdownWidget
        testID={`${rowId}.choice`}
        value={store.guestCodesRemoving.has(code)}
        onChanged={(remove) =>
          runInAction(() => {
            // True means the place is given back. Running inside an action, the write triggers the
            // store's refund autorun once the action ends. Picking the value already in force
            // leaves the set unchanged, so no new quote is asked.
            if (remove) store.guestCodesRemoving.add(code);
            else store.guestCodesRemoving.delete(code);
          })
        }
      />
    </View>
  );
});

/**
 * The row and its avatar box share the height 60 and have to change together. With the margin of
 * 20, each row takes 80, so three places need 240.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  footer: { width: '100%', maxWidth: 650, alignSelf: 'center' },
  space20: { height: 20 },
  space30: { height: 30 },
  noReservations: { alignItems: 'center' },
  noReservationsText: { fontSize: 20, textAlign: 'center' },
  row: {
    height: 60,
    marginBottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarBox: { height: 60 },
  rowGap: { width: 40 },
  addSpots: { marginVertical: 40, alignItems: 'center' },
});
