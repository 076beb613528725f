/*
 * Splits a game's participating guests into arrival groups and hands each group to its own
 * section, with an edit header above them for the organiser. The guests come from a MobX store
 * reached through a Jotai atom; the observer wrapper is what re-renders the component when
 * observable fields it reads change. attendanceGroupOf gives each guest exactly one group, so
 * nobody is listed twice.
 */
import { useAtomValue } from 'jotai';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Arrival } from '@/api/schema/enums';
import { isEventOrganizer } from '@/features/event_detail/checkin/attendanceRules';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { EventDetailAttendanceHeader } from '@/features/event_detail/checkin/EventDetailAttendanceHeader';
import type { ParticipatingGuest } from '@/features/event_detail/model/EventModelMobx';
import { eventModelMobxProvider } from '@/features/event_detail/model/eventModelMobxProvider';
import { EventGuestsAttendanceSliverSection } from '@/features/event_detail/players/EventGuestsAttendanceSliverSection';
import { EventPlayersSkeleton } from '@/features/event_detail/players/EventPlayersSkeleton';

/** The arrival a player is listed under: unrecorded and unknown ones count as absent. */
export function attendanceGroupOf(entry: ParticipatingGuest): Arrival {
  const arrival = entry.guest.attendance?.arrival;
  return arrival === Arrival.onTime || arrival === Arrival.late || arrival === Arrival.absent
    ? arrival
    : Arrival.absent;
}

/**
 * This order is the order on screen. An arrival that attendanceGroupOf can return must be listed
 * here, or its guests would show in no group.
 */
const groups = [Arrival.onTime, Arrival.late, Arrival.absent];

/** The Players tab once attendance is recorded: the attendance header and the three groups. */
export const EventCheckInSection = observer(function EventCheckInSection({
  eventId,
}: {
  eventId: string;
}) {
  const store = useAtomValue(eventModelMobxProvider(eventId));
  const userId = useAtomValue(currentUserIdProvider);
  const { event, loading, sortedParticipatingGuests } = store;
  // Tested before the empty list, so a list that is still empty during the load shows the skeleton
  // and not a blank.
  if (loading) return <EventPlayersSkeleton count={event?.fragment.state.currentGuests} />;
  if (sortedParticipatingGuests.length === 0) return null;
  return (
    <View style={styles.frame} testID="eventCheckInSection">
      {event?.canEditAttendance && isEventOrganizer(event, userId) ? (
        <EventDetailAttendanceHeader eventId={eventId} />
      ) : null}
      {groups.map((arrival) => {
        // Filtering keeps the store's sorted order inside each group: late Ana, late Bea and
        // unknown Carlos give an empty list, [Ana, Bea] and [Carlos].
        const guests = sortedParticipatingGuests.filter(
          (entry) => attendanceGroupOf(entry) === arrival,
        );
        return (
          <EventGuestsAttendanceSliverSection
            key={arrival.wire}
            arrival={arrival}
            guests={guests.length > 0 ? guests : null}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { paddingLeft: 16, paddingTop: 21, paddingRight: 16 },
});
