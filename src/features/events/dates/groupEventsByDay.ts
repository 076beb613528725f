import type { EventBasicModel } from '@/api/models/EventBasicModel';
import type { CalendarDay } from '@/i18n/dates/CalendarDay';
import { eventLocalDay } from '@/features/events/dates/eventLocalTime';

/**
 * The games by the day they start on in their own zone: the days in the order of their first
 * game in the list, each day's games by start time (ascending unless told otherwise), then id.
 */
export function groupEventsByDay(
  events: readonly EventBasicModel[],
  { ascending = true, fallbackTimeZone }: { ascending?: boolean; fallbackTimeZone?: string } = {},
): Map<CalendarDay, EventBasicModel[]> {
  const days = new Map<CalendarDay, EventBasicModel[]>();
  for (const event of events) {
    const day = eventLocalDay(event, fallbackTimeZone);
    const games = days.get(day);
    if (games) games.push(event);
    else days.set(day, [event]);
  }
  const direction = ascending ? 1 : -1;
  for (const games of days.values()) {
    games.sort(
      (a, b) =>
        direction * a.startingAtUtc.compareTo(b.startingAtUtc) ||
        (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
    );
  }
  return days;
}
