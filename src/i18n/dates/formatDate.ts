import { format } from 'date-fns';

import { dateLocaleFor } from '@/i18n/dates/dateLocales';
import { timeZoneContext } from '@/i18n/dates/timeZoneContext';

/**
 * Formats a date with a pattern of Unicode date fields ("EEEE d MMMM, yyyy", "h:mm a") in a locale
 * ("en_US" unless given: callers that want the app's language pass `DateFormats.languageCode`).
 * The wall time is the device's, or that of `timeZone` (an IANA name) when it is given.
 */
export function formatDate(
  date: Date,
  pattern: string,
  locale: string = 'en_US',
  timeZone?: string,
): string {
  return format(date, pattern, {
    locale: dateLocaleFor(locale),
    ...(timeZone === undefined ? {} : { in: timeZoneContext(timeZone) }),
  });
}
