import type { EventBasicModel } from '@/api/models/EventBasicModel';
import type { CalendarDay } from '@/i18n/dates/CalendarDay';
import { eventRowExtent } from '@/features/events/list/EventListMobx';

/** The gap above the first day's header, and above every later one. */
export const firstDayGap = 16;
export const laterDayGap = 24;
/** The day header: 8 px padding around a 22 px line. */
export const dayHeadingExtent = 8 + 22 + 8;
/** The waitlist note above a day header: 10 px padding around two lines at most. */
export const waitlistNoteExtent = 60;

export type ListItem =
  | {
      readonly kind: 'day';
      readonly key: string;
      readonly day: CalendarDay;
      readonly index: number;
      readonly top: number;
      readonly height: number;
      readonly gap: number;
    }
  | {
      readonly kind: 'game';
      readonly key: string;
      readonly event: EventBasicModel;
      readonly index: number;
      readonly top: number;
      readonly height: number;
    };

/** The flat items of the day list (a day block, its games, the next day block, …) laid out. */
export interface ListLayout {
  readonly items: readonly ListItem[];
  readonly height: number;
}

/**
 * Lays the days out by fixed extents: a day block is its gap (16 px for the first, 24 px for the
 * others), the waitlist note when shown, and the header; every game row is 60 px.
 */
export function layoutListItems(
  groups: ReadonlyMap<CalendarDay, readonly EventBasicModel[]>,
  withWaitlistNote: boolean,
): ListLayout {
  const items: ListItem[] = [];
  let top = 0;
  for (const [day, games] of groups) {
    const gap = items.length === 0 ? firstDayGap : laterDayGap;
    const height = gap + (withWaitlistNote ? waitlistNoteExtent : 0) + dayHeadingExtent;
    items.push({ kind: 'day', key: `day-${day}`, day, index: items.length, top, height, gap });
    top += height;
    for (const event of games) {
      items.push({
        kind: 'game',
        key: `game-${event.id}`,
        event,
        index: items.length,
        top,
        height: eventRowExtent,
      });
      top += eventRowExtent;
    }
  }
  return { items, height: top };
}

/** The first and last index of the items that reach into [from, to]; empty when none do. */
export function itemsWithin(
  items: readonly ListItem[],
  from: number,
  to: number,
): readonly [first: number, last: number] {
  let low = 0;
  let high = items.length;
  // The first item whose bottom lies below `from`.
  while (low < high) {
    const middle = (low + high) >> 1;
    const item = items[middle] as ListItem;
    if (item.top + item.height <= from) low = middle + 1;
    else high = middle;
  }
  let last = low - 1;
  while (last + 1 < items.length && (items[last + 1] as ListItem).top < to) last += 1;
  return [low, last];
}
