import { addDays, startOfDayIn, type CalendarDay } from '@/i18n/dates/CalendarDay';
import { CalendarViewMode } from '@/features/staff/venueCalendar/CalendarViewMode';
import { mondayOf, monthGridDays } from '@/features/staff/venueCalendar/views/calendarPages';

/** The instants a calendar loads the games between. */
export interface CalendarRange {
  readonly from: Date;
  readonly to: Date;
}

/**
 * The first and the day after the last day a mode shows, and so loads, for the selected day: the
 * day; its week from Monday; the whole weeks of its month's page, with the days of the months
 * before and after that the page shows.
 */
export function calendarRangeDays(
  mode: CalendarViewMode,
  selectedDay: CalendarDay,
): { first: CalendarDay; end: CalendarDay } {
  switch (mode) {
    case CalendarViewMode.Day:
      return { first: selectedDay, end: addDays(selectedDay, 1) };
    case CalendarViewMode.Week: {
      const first = mondayOf(selectedDay);
      return { first, end: addDays(first, 7) };
    }
    case CalendarViewMode.Month: {
      const weeks = monthGridDays(selectedDay);
      return { first: weeks[0]![0]!, end: addDays(weeks[weeks.length - 1]![0]!, 7) };
    }
  }
}

/** What a mode loads for the selected day: the days it shows, from midnight in the calendar's zone. */
export function calendarRange(
  mode: CalendarViewMode,
  selectedDay: CalendarDay,
  timeZone: string,
): CalendarRange {
  const { first, end } = calendarRangeDays(mode, selectedDay);
  return { from: startOfDayIn(first, timeZone), to: startOfDayIn(end, timeZone) };
}
