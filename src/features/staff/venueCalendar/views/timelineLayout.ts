import type { CalendarEntry } from '@/features/staff/venueCalendar/CalendarEventController';

/** An entry of a day column with the lane it takes among the entries it overlaps. */
export interface PlacedEntry {
  readonly entry: CalendarEntry;
  readonly lane: number;
  /** The lanes of its group of overlapping entries. */
  readonly lanes: number;
}

/**
 * Side-by-side lanes for the entries of one day: entries that overlap, directly or through
 * others, share the width of the column, each in the first lane free at its start.
 */
export function placeEntries(dayEntries: readonly CalendarEntry[]): PlacedEntry[] {
  const sorted = [...dayEntries].sort(
    (a, b) => a.startMinute - b.startMinute || a.endMinute - b.endMinute,
  );
  const placed: PlacedEntry[] = [];
  let group: { entry: CalendarEntry; lane: number }[] = [];
  let laneEnds: number[] = [];
  let groupEnd = -1;
  const closeGroup = () => {
    for (const { entry, lane } of group) placed.push({ entry, lane, lanes: laneEnds.length });
    group = [];
    laneEnds = [];
  };
  for (const entry of sorted) {
    if (entry.startMinute > groupEnd) closeGroup();
    let lane = laneEnds.findIndex((end) => end < entry.startMinute);
    if (lane < 0) lane = laneEnds.length;
    laneEnds[lane] = entry.endMinute;
    group.push({ entry, lane });
    groupEnd = Math.max(groupEnd, entry.endMinute);
  }
  closeGroup();
  return placed;
}
