import {
  addDays,
  calendarDay,
  dayParts,
  deviceTimeZone,
  startOfDayIn,
  todayIn,
  weekdayOf,
  type CalendarDay,
} from '@/i18n/dates/CalendarDay';

// Weeks run from Sunday to Saturday. Days move by calendar days, never by 24-hour steps, so a
// clock change in between moves nothing.

/** Today on the device's calendar. */
export function deviceToday(): CalendarDay {
  return todayIn(deviceTimeZone());
}

/** The same wall-clock date and time one calendar month later; 31 January rolls to 3 March. */
export function addOneMonth(date: Date): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** The same moment seven days of 24 hours later. */
export function addOneWeek(date: Date): Date {
  return new Date(date.getTime() + 7 * 24 * 3600_000);
}

/** The Sunday of the week that holds the day. */
export function startOfWeek(day: CalendarDay): CalendarDay {
  return addDays(day, -weekdayOf(day));
}

/** The Saturday of the week that holds the day. */
export function endOfWeek(day: CalendarDay): CalendarDay {
  return addDays(startOfWeek(day), 6);
}

/** The coming Sunday (a week on when today is a Sunday). */
export function startOfNextWeek(today: CalendarDay = deviceToday()): CalendarDay {
  return startOfWeek(addDays(today, 7));
}

/** The Saturday after the coming Sunday. */
export function endOfNextWeek(today: CalendarDay = deviceToday()): CalendarDay {
  return endOfWeek(addDays(today, 7));
}

/** The first day of the calendar month after the current one (February on 31 January). */
export function startOfNextMonth(today: CalendarDay = deviceToday()): CalendarDay {
  const { year, month } = dayParts(today);
  return calendarDay(year, month + 1, 1);
}

/** The last day of the calendar month after the current one. */
export function endOfNextMonth(today: CalendarDay = deviceToday()): CalendarDay {
  const { year, month } = dayParts(today);
  return calendarDay(year, month + 2, 0);
}

/** Whether the day lies from `first` to `last`, both included. */
export function dayInRange(day: CalendarDay, first: CalendarDay, last: CalendarDay): boolean {
  return day >= first && day <= last;
}

/** The last millisecond of the day in a time zone (23:59:59.999, also on a 23-hour day). */
export function endOfDayIn(day: CalendarDay, timeZone: string): Date {
  return new Date(startOfDayIn(addDays(day, 1), timeZone).getTime() - 1);
}

/** The number of calendar days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  const ms = (day: CalendarDay) => {
    const { year, month, day: date } = dayParts(day);
    return Date.UTC(year, month - 1, date);
  };
  return Math.round((ms(to) - ms(from)) / (24 * 3600_000));
}

/** The first day of the month that holds the day. */
export function startOfMonth(day: CalendarDay): CalendarDay {
  const { year, month } = dayParts(day);
  return calendarDay(year, month, 1);
}

/** The last day of the month that holds the day. */
export function endOfMonth(day: CalendarDay): CalendarDay {
  const { year, month } = dayParts(day);
  return calendarDay(year, month + 1, 0);
}
