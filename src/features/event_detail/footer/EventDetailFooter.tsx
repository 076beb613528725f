import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { EventStatus } from '@/api/schema/enums';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { maxContentWidth } from '@/ui/frame/PageBody';
import { BeginCheckInButton } from '@/features/event_detail/checkin/BeginCheckInButton';
import { isEventOrganizer } from '@/features/event_detail/checkin/attendanceRules';
import { EventJoinButton } from '@/features/event_detail/footer/EventJoinButton';

/**
 * The floating footer of a game's page: "Begin check-in" for the game's organiser while
 * attendance may be marked and nobody is checked in yet; otherwise the join button for a user who is not in a game that has
 * not started and is not cancelled; otherwise nothing.
 */
export function EventDetailFooter({
  eventId,
  joined,
  isOrganizer,
}: {
  eventId: string;
  joined: boolean;
  isOrganizer: boolean;
}) {
  const event = useAtomValue(eventStreamProvider(eventId));
  const userId = useAtomValue(currentUserIdProvider);
  if (event === null) return null;
  // Only the game's own organiser checks players in.
  const checkIn =
    isEventOrganizer(event, userId) && event.canEditAttendance && !event.anyPlayerCheckedIn;
  const content = checkIn ? (
    <BeginCheckInButton event={event} />
  ) : !joined && event.hasNotStarted && event.fragment.state.status !== EventStatus.cancelled ? (
    <EventJoinButton event={event} isOrganizer={isOrganizer} />
  ) : null;
  if (content === null) return null;
  return (
    <View pointerEvents="box-none" style={styles.slot} testID="eventDetailFooter">
      <View style={styles.row}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  row: {
    width: '100%',
    maxWidth: maxContentWidth,
    paddingHorizontal: 16,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
