/*
 * Lets the organiser of a game record who arrived and then complete the check-in. The event stream
 * and the current user id decide whether the content is mounted at all; once it is, the attendance
 * store supplies the event, the sorted guests and the loading flag. "Done" waits for the store to
 * finish, then shows the confirmation and closes the page, while a failure leaves the page open
 * for another try. The same component serves as a route and as sheet content, and the modal
 * context tells the two apart.
 */
import { useAtomValue } from 'jotai';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { EventModel } from '@/api/models/EventModel';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { isEventOrganizer } from '@/features/event_detail/checkin/attendanceRules';
import { EventCheckInGuest } from '@/features/event_detail/checkin/EventCheckInGuest';
import {
  isStillInGame,
  type EventAttendanceMobx,
} from '@/features/event_detail/checkin/EventAttendanceMobx';
import { eventAttendanceMobxProvider } from '@/features/event_detail/checkin/eventAttendanceMobxProvider';
import { showCheckInFailure } from '@/features/event_detail/checkin/showCheckInFailure';
import { formatDate } from '@/i18n/dates/formatDate';
import { isKnownTimeZone } from '@/i18n/dates/timeZoneContext';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { ExtendedActionButton } from '@/ui/buttons/ExtendedActionButton';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody, maxContentWidth } from '@/ui/frame/PageBody';
import { ModalRouteContext } from '@/ui/modals/ModalRoute';
import { showSuccessSnackBar } from '@/ui/modals/snackBars';
import { useUiServices } from '@/ui/services/UiServices';
import { SkeletonBox } from '@/ui/state/SkeletonBox';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyText } from '@/ui/theme/BodyText';
import { TitleText } from '@/ui/theme/TitleText';

/**
 * Ten fixed indexes, used both as the number of skeleton rows and as their keys.
 */
const placeholderRows = Array.from({ length: 10 }, (_, index) => index);

/** The game's start on its own clocks, with English day and month names in every language. */
export function checkInDateText(event: EventModel): string {
  // A start at 17:30 UTC in a Madrid game reads "Saturday 12 April, 2025. 07:30PM", wherever the
  // organiser's device is.
  const { startingAtUtc, timeZone } = event.fragment.fixture;
  // The locale is fixed to `en_US`, so the app's language does not affect this text. A zone that
  // is not recognised is passed as undefined instead of being handed to the formatter.
  return formatDate(
    new Date(startingAtUtc.millisecondsSinceEpoch),
    'EEEE d MMMM, yyyy. hh:mma',
    'en_US',
    isKnownTimeZone(timeZone) ? timeZone : undefined,
  );
}

/** Closes the page: its sheet when it is shown in one, else the route (to the game at the root). */
function useClosePage(eventId: string): () => void {
  // Non-null only inside a modal route, which makes it the test for being shown in a sheet.
  const sheet = useContext(ModalRouteContext);
  const { router } = useUiServices();
  return () => {
    // The sheet is tried first because popping the router from inside it would remove the page
    // underneath. The last branch covers a page with nothing to go back to, such as one opened
    // directly by its address; the id is encoded so that it stays a single path segment.
    if (sheet) sheet.pop();
    else if (router.canPop()) router.pop();
    else router.go(`/event/${encodeURIComponent(eventId)}`);
  };
}

/**
 * Reads the store during render, so it has to be an `observer` to follow the guests and the
 * loading flag.
 */
const CheckInContent = observer(function CheckInContent({
  store,
  inSheet,
  onClose,
}: {
  store: EventAttendanceMobx;
  inSheet: boolean;
  onClose: () => void;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const { width } = useWindowDimensions();
  // Remembers whether the content is still on screen, for `onDone` to check after its await. A ref
  // is used because changing it must not cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, since React's strict mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const event = store.event;
  // The store can exist before its event has arrived; nothing is drawn until then. This return has
  // to stay below the hooks so that their order is the same on each render.
  if (event === null) return null;
  // A place given back cannot be checked in, nor can an entry without a guest code.
  const guests = store.sortedParticipatingGuests.filter(
    (entry) => entry.guest.code !== null && isStillInGame(entry.guest),
  );
  // Taken from the unfiltered list, so it means that no players are there yet. If the list has one
  // entry and the filter above removes it, the page shows its heading and "Done" with no rows, not
  // skeletons.
  const placeholder = store.sortedParticipatingGuests.length === 0;

  const onDone = async () => {
    // Ignores a second tap while a request is running, so one completion is sent.
    if (store.loading) return;
    try {
      await store.completeCheckIn();
    } catch (error) {
      // Returning here skips both the confirmation and the close, so the organiser keeps the list
      // and can tap "Done" again.
      showCheckInFailure(t, error);
      return;
    }
    void showSuccessSnackBar(t.eventCheckInPage.checkInConfirmed);
    // The user may have left while the request ran. Closing then would pop whatever page is on top
    // by that time.
    if (mounted.current) onClose();
  };

  return (
    <View style={styles.fill}>
      <PageBody testID="eventCheckInPage.body">
        <View style={styles.header}>
          {placeholder ? (
            <SkeletonBox height={22} width={180} borderRadius={8} />
          ) : (
            <View role="heading" aria-level={inSheet ? 2 : 1}>
              <TitleText
                testID="eventCheckInPage.venue"
                text={event.fragment.ref.venue?.name ?? ''}
                style={styles.centred}
              />
            </View>
          )}
          <View style={styles.venueGap} />
          {placeholder ? (
            <SkeletonBox height={17} width={361} borderRadius={8} />
          ) : (
            <BodyText
              testID="eventCheckInPage.date"
              text={checkInDateText(event)}
              textAlign="center"
            />
          )}
          <View style={styles.subtitle}>
            {placeholder ? (
              <SkeletonBox height={17} width={361} borderRadius={8} />
            ) : (
              <BodyText
                testID="eventCheckInPage.subtitle"
                text={t.eventCheckInPage.subtitle}
                textAlign="center"
                style={{ color: colorScheme.onSecondary }}
              />
            )}
          </View>
        </View>
        {placeholder
          ? placeholderRows.map((index) => (
              <EventCheckInGuest key={index} eventId={null} guest={null} />
            ))
          : guests.map((entry) => (
              <EventCheckInGuest key={entry.guest.code} eventId={store.eventId} guest={entry} />
            ))}
        <View style={styles.endGap} />
      </PageBody>
      <View style={styles.buttonSlot} pointerEvents="box-none">
        <View style={{ width: Math.min(width * 0.9, maxContentWidth) }}>
          {placeholder ? (
            <SkeletonBox height={48} borderRadius={10} />
          ) : (
            <ExtendedActionButton
              heroTag="checkInDone"
              label={t.eventCheckInPage.confirm}
              loading={store.loading}
              onPressed={() => void onDone()}
            />
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * Separate from the page so that the store is requested only for the organiser. The provider
 * throws when nobody is signed in, so reading it in `EventCheckInPage` itself would break the
 * signed-out page.
 */
function OrganizerCheckIn({
  eventId,
  inSheet,
  onClose,
}: {
  eventId: string;
  inSheet: boolean;
  onClose: () => void;
}) {
  const store = useAtomValue(eventAttendanceMobxProvider(eventId));
  return <CheckInContent store={store} inSheet={inSheet} onClose={onClose} />;
}

/**
 * The organiser's check-in of a game: one row per player with the arrival toggles, and "Done",
 * which marks everybody else absent. It is a page of its own and the content of the check-in
 * sheet; for anybody but the game's organiser it stays empty.
 */
export function EventCheckInPage({ eventId }: { eventId: string }) {
  const userId = useAtomValue(currentUserIdProvider);
  const event = useAtomValue(eventStreamProvider(eventId));
  const inSheet = useContext(ModalRouteContext) !== null;
  const close = useClosePage(eventId);
  const { colorScheme } = useAppTheme();
  // False while the stream has no event yet, so the page starts out empty for the organiser too.
  const organizer = event !== null && isEventOrganizer(event, userId);
  return (
    <View testID="eventCheckInPage" style={[styles.page, { backgroundColor: colorScheme.surface }]}>
      {/* The venue's name below is the page's heading, so the bar holds only the way back. */}
      {inSheet ? null : (
        <PageAppBar
          appBar={
            <View style={styles.backRow}>
              <AppBackButton />
            </View>
          }
        />
      )}
      {organizer ? <OrganizerCheckIn eventId={eventId} inSheet={inSheet} onClose={close} /> : null}
    </View>
  );
}

/**
 * The button slot floats over the list: 48 for its skeleton plus the bottom offset of 16 covers
 * 64. `endGap` adds 110 after the last row so that it can be scrolled clear of the button.
 */
const styles = StyleSheet.create({
  // Out of the flow: on the web the page holding a route grows with its content, and the
  // list must scroll under "Done" inside the window instead.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
  backRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  header: { alignItems: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  venueGap: { height: 5 },
  subtitle: { marginTop: 8, marginBottom: 24, alignItems: 'center' },
  endGap: { height: 110 },
  buttonSlot: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
