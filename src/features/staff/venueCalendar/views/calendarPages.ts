import {
  addDays,
  calendarDay,
  dayParts,
  weekdayOf,
  type CalendarDay,
} from '@/i18n/dates/CalendarDay';

/** The first and the last day the calendar pages reach. */
export const firstCalendarDay = '1990-01-01' as CalendarDay;
export const lastCalendarDay = '2050-01-01' as CalendarDay;

/** Whether a page starting on the day lies within the calendar's bounds. */
export function isWithinCalendar(day: CalendarDay): boolean {
  return day >= firstCalendarDay && day <= lastCalendarDay;
}

/** The Monday of the day's week: the week pages start on Mondays. */
export function mondayOf(day: CalendarDay): CalendarDay {
  return addDays(day, -((weekdayOf(day) + 6) % 7));
}

/** The first day of the month `offset` months from the day's. */
export function firstOfMonth(day: CalendarDay, offset = 0): CalendarDay {
  const { year, month } = dayParts(day);
  return calendarDay(year, month + offset, 1);
}

/** The days of the month page of a day: whole weeks from Monday to Sunday. */
export function monthGridDays(day: CalendarDay): CalendarDay[][] {
  const first = firstOfMonth(day);
  const next = firstOfMonth(day, 1);
  const weeks: CalendarDay[][] = [];
  for (let monday = mondayOf(first); monday < next; monday = addDays(monday, 7)) {
    weeks.push(Array.from({ length: 7 }, (_, index) => addDays(monday, index)));
  }
  return weeks;
}
