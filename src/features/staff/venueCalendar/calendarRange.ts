import {
  addDays,
  calendarDay,
  dayParts,
  startOfDayIn,
  weekdayOf,
  type CalendarDay,
} from '@/i18n/dates/CalendarDay';
import { CalendarViewMode } from '@/features/staff/venueCalendar/CalendarViewMode';

/** The instants a calendar loads the games between. */
export interface CalendarRange {
  readonly from: Date;
  readonly to: Date;
}

/** The first and the day after the last day a mode loads for the selected day. */
export function calendarRangeDays(
  mode: CalendarViewMode,
  selectedDay: CalendarDay,
): { first: CalendarDay; end: CalendarDay } {
  switch (mode) {
    case CalendarViewMode.Day:
      return { first: selectedDay, end: addDays(selectedDay, 1) };
    case CalendarViewMode.Week:
      return { first: addDays(selectedDay, -weekdayOf(selectedDay)), end: addDays(selectedDay, 7) };
    case CalendarViewMode.Month: {
      const { year, month, day } = dayParts(selectedDay);
      // The same day of the next month, rolling over where that month is shorter.
      return { first: calendarDay(year, month, 1), end: calendarDay(year, month + 1, day) };
    }
  }
}

/**
 * What a mode loads for the selected day, in the calendar's zone: one day; from the Sunday on or
 * before it to a week after it; from the first of its month to a month after it.
 */
export function calendarRange(
  mode: CalendarViewMode,
  selectedDay: CalendarDay,
  timeZone: string,
): CalendarRange {
  const { first, end } = calendarRangeDays(mode, selectedDay);
  return { from: startOfDayIn(first, timeZone), to: startOfDayIn(end, timeZone) };
}
