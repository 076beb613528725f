import type { EventBasicModel } from '@/api/models/EventBasicModel';
import { EventStatus } from '@/api/schema/enums';
import type { CalendarDay } from '@/i18n/dates/CalendarDay';
import { cssColor } from '@/ui/theme/colors';

/** The statuses a bar is stacked from, bottom first, with their colours. */
export const chartSegmentStatuses: readonly { status: EventStatus; color: string }[] = [
  { status: EventStatus.unpublished, color: cssColor(0xff9e9e9e) },
  { status: EventStatus.doNotPublish, color: cssColor(0xff9e9e9e) },
  { status: EventStatus.confirmed, color: cssColor(0xff4caf50) },
  { status: EventStatus.cancelled, color: cssColor(0xfff44336) },
];

/** One coloured part of a bar, between two game counts. */
export interface ChartSegment {
  readonly status: EventStatus;
  readonly from: number;
  readonly to: number;
  readonly color: string;
}

/** The bar of one day: as high as its games, stacked by status. */
export interface ChartBar {
  readonly day: CalendarDay;
  readonly total: number;
  readonly segments: readonly ChartSegment[];
}

/** The headroom above the highest bar, in games. */
const headroom = 5;

/**
 * A bar per day, in the order of the days. Games of a status outside the stack count in the
 * height but colour no segment; statuses without games draw nothing.
 */
export function chartBars(days: ReadonlyMap<CalendarDay, readonly EventBasicModel[]>): ChartBar[] {
  return [...days].map(([day, games]) => {
    const segments: ChartSegment[] = [];
    let below = 0;
    for (const { status, color } of chartSegmentStatuses) {
      const count = games.filter((game) => game.status === status).length;
      if (count > 0) segments.push({ status, from: below, to: below + count, color });
      below += count;
    }
    return { day, total: games.length, segments };
  });
}

/** The top of the value axis: the highest day's count plus the headroom. */
export function chartMaxY(bars: readonly ChartBar[]): number {
  return bars.reduce((max, bar) => Math.max(max, bar.total), 0) + headroom;
}
