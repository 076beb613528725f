import { TZDate } from '@date-fns/tz';

/**
 * A calendar date without a time or a zone, as "yyyy-MM-dd" text: equal days are equal values,
 * so days key maps and compare with `===`.
 */
export type CalendarDay = string & { readonly calendarDay: unique symbol };

/** The year, month (1-12) and day of the month of a day. */
export interface DayParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const dayPattern = /^(\d{4})-(\d\d)-(\d\d)$/;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

// UTC has no clock changes, so its dates are plain calendar arithmetic. The setter keeps the
// years 0-99 as they are, where Date.UTC would read them as 19xx.
function utcDate(year: number, month: number, day: number): Date {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

/**
 * The day of a year, month and day; values past the end roll over as on a wall calendar
 * (31 February is 3 March in a common year, the 0th of a month its previous day).
 */
export function calendarDay(year: number, month: number, day: number): CalendarDay {
  const date = utcDate(year, month, day);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(
    date.getUTCDate(),
    2,
  )}` as CalendarDay;
}

export function dayParts(day: CalendarDay): DayParts {
  const match = dayPattern.exec(day);
  if (!match) throw new RangeError(`Not a calendar day: "${day}"`);
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** The day `count` calendar days later (earlier when negative). */
export function addDays(day: CalendarDay, count: number): CalendarDay {
  const { year, month, day: date } = dayParts(day);
  return calendarDay(year, month, date + count);
}

/** The day of the week: 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: CalendarDay): number {
  return dayAsUtcDate(day).getUTCDay();
}

/** The day's date at midnight UTC: for formatting the day itself with the zone "UTC". */
export function dayAsUtcDate(day: CalendarDay): Date {
  const { year, month, day: date } = dayParts(day);
  return utcDate(year, month, date);
}

/** The instant the day starts in a time zone (its first instant where midnight is skipped). */
export function startOfDayIn(day: CalendarDay, timeZone: string): Date {
  const { year, month, day: date } = dayParts(day);
  return new Date(new TZDate(year, month - 1, date, timeZone).getTime());
}

/** The calendar day of an instant on the wall clocks of a time zone. */
export function dayOfInstant(instant: Date | number, timeZone: string): CalendarDay {
  const zoned = new TZDate(typeof instant === 'number' ? instant : instant.getTime(), timeZone);
  return calendarDay(zoned.getFullYear(), zoned.getMonth() + 1, zoned.getDate());
}

/** The minutes since midnight of an instant on the wall clocks of a time zone. */
export function minuteOfDayIn(instant: Date | number, timeZone: string): number {
  const zoned = new TZDate(typeof instant === 'number' ? instant : instant.getTime(), timeZone);
  return zoned.getHours() * 60 + zoned.getMinutes();
}

/** Today in a time zone. */
export function todayIn(timeZone: string): CalendarDay {
  return dayOfInstant(Date.now(), timeZone);
}

/** The device's time zone. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
