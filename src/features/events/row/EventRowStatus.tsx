/*
 * Lines up the status parts at the end of a row, handing the game's id to the organiser chip and
 * the pill, which find their own data. The organiser chip can draw nothing, and since it carries
 * its own left margin no gap remains.
 */
import { StyleSheet, View } from 'react-native';

import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { EventStatusLabel } from '@/features/event_detail';
import { EventOrganizerChip } from '@/features/events/row/EventOrganizerChip';

/** The right end of a game row: the organiser, the status pill and a chevron. */
export function EventRowStatus({ eventId }: { eventId: string }) {
  return (
    <View style={styles.row}>
      <EventOrganizerChip eventId={eventId} />
      <EventStatusLabel eventId={eventId} showJoined showWaitlist />
      <View style={styles.chevron}>
        <SvgIcon source={SvgIconSource.asset('assets/icons/EventChevronRight.svg')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  chevron: { paddingLeft: 8 },
});
