import type { Translations } from '@/i18n/strings/en';
import { dayAsUtcDate, type CalendarDay } from '@/i18n/dates/CalendarDay';
import { DateFormats } from '@/i18n/dates/DateFormats';
import { formatDate } from '@/i18n/dates/formatDate';
import { daysBetween, deviceToday } from '@/features/events/dates/weekAndMonth';

/**
 * The heading of a day of games: "Today, Mon 3 March, 2025" for today, tomorrow and yesterday,
 * "Thursday 6 March, 2025" otherwise, in the app's language with a capital first letter.
 */
export function formatDayHeading(
  day: CalendarDay,
  t: Pick<Translations, 'today' | 'tomorrow' | 'yesterday'>,
  today: CalendarDay = deviceToday(),
): string {
  const offset = daysBetween(today, day);
  const word =
    offset === 0 ? t.today : offset === 1 ? t.tomorrow : offset === -1 ? t.yesterday : null;
  // A quote inside quoted pattern text is written twice.
  const pattern =
    word === null ? 'EEEE d MMMM, yyyy' : `'${word.replace(/'/g, "''")},' EEE d MMMM, yyyy`;
  // The day itself, formatted in UTC: no zone can move it to a neighbouring date.
  const text = formatDate(dayAsUtcDate(day), pattern, DateFormats.languageCode, 'UTC');
  return text.charAt(0).toUpperCase() + text.slice(1);
}
