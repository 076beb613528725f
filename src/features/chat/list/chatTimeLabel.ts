import type { DateTime } from '@/api/schema/DateTime';
import { DateFormats } from '@/i18n/dates/DateFormats';

const dayMs = 24 * 60 * 60 * 1000;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * When a chat's latest message was written, in the device's time: the time today, the weekday and
 * time within the last six days, else the month and day (with the year for another year).
 */
export function chatTimeLabel(createdAt: DateTime | null, now: Date = new Date()): string | null {
  if (createdAt === null) return null;
  const t = new Date(createdAt.millisecondsSinceEpoch);
  if (sameDay(t, now)) return DateFormats.time.format(t);
  const wholeDays = Math.floor((now.getTime() - t.getTime()) / dayMs);
  if (wholeDays > 6) {
    return t.getFullYear() === now.getFullYear()
      ? DateFormats.monthDay.format(t)
      : DateFormats.monthDayYear.format(t);
  }
  return `${DateFormats.shortWeekday.format(t)} ${DateFormats.time.format(t)}`;
}
