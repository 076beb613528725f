import { DateFormats } from '@/i18n/dates/DateFormats';

// A clock reading, formatted in UTC so that no zone's clock change can shift it.
function clockTime(hour: number, minute: number): string {
  return DateFormats.time.format(new Date(Date.UTC(2000, 0, 1, hour, minute)), 'UTC');
}

/**
 * The hours of a time chip as plain clock values, "(from:00-(to − 1):59)" in the device's time
 * format and lower case: the same on every day, a day with a clock change included.
 */
export function timeChipHours(from: number, to: number): string {
  return `(${clockTime(from, 0)}-${clockTime(to - 1, 59)})`.toLowerCase();
}
