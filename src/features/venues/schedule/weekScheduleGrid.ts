import type { EventBasicModel } from '@/api/models/EventBasicModel';
import {
  addDays,
  dayOfInstant,
  dayParts,
  weekdayOf,
  type CalendarDay,
} from '@/i18n/dates/CalendarDay';
import { eventLocalDay } from '@/features/events';

/** The line widths around one schedule cell, in logical pixels; 0 is a transparent line. */
export interface CellBorders {
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

export type ScheduleCell =
  | { readonly kind: 'past'; readonly day: CalendarDay }
  | {
      readonly kind: 'day';
      readonly day: CalendarDay;
      readonly isToday: boolean;
      /** Months alternate in shade: odd months darker. */
      readonly oddMonth: boolean;
      readonly borders: CellBorders;
      readonly gameCount: number;
    };

export interface WeekScheduleGrid {
  /** The seven days of the first row, Monday first. */
  readonly weekdays: readonly CalendarDay[];
  readonly rows: readonly (readonly ScheduleCell[])[];
}

const weekRows = 4;

/** Whether the day is the last of its month. */
export function isLastDayOfMonth(day: CalendarDay): boolean {
  return dayParts(addDays(day, 1)).day === 1;
}

/** The Monday of the week of a day. */
export function startOfWeekMonday(day: CalendarDay): CalendarDay {
  return addDays(day, -((weekdayOf(day) + 6) % 7));
}

/**
 * Four weeks from the Monday of this week, counted in calendar days (a clock change moves no
 * date), with each day's games counted on the day they start in their own time zone.
 */
export function weekScheduleGrid(
  now: Date,
  timeZone: string,
  events: readonly Pick<EventBasicModel, 'startingAtUtc' | 'timeZone'>[],
): WeekScheduleGrid {
  const today = dayOfInstant(now, timeZone);
  const monday = startOfWeekMonday(today);
  const counts = new Map<CalendarDay, number>();
  for (const event of events) {
    const day = eventLocalDay(event, timeZone);
    counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  const weekOfToday = addDays(today, 6);
  const rows = Array.from({ length: weekRows }, (_, week) =>
    Array.from({ length: 7 }, (_, column): ScheduleCell => {
      const day = addDays(monday, 7 * week + column);
      if (day < today) return { kind: 'past', day };
      const { month } = dayParts(day);
      const nextMonthBelow = dayParts(addDays(day, 7)).month !== month;
      return {
        kind: 'day',
        day,
        isToday: day === today,
        oddMonth: month % 2 === 1,
        borders: {
          top: week === 0 || day <= weekOfToday ? 1 : 0,
          left: column === 0 || day === today ? 1 : 0,
          bottom: nextMonthBelow && week < weekRows - 1 ? 2 : 1,
          right: isLastDayOfMonth(day) && column !== 6 ? 2 : 1,
        },
        gameCount: counts.get(day) ?? 0,
      };
    }),
  );
  return { weekdays: rows[0]!.map((cell) => cell.day), rows };
}
