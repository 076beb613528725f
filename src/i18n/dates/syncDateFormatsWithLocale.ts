import { DateFormats } from '@/i18n/dates/DateFormats';
import type { LocaleSettings } from '@/i18n/LocaleSettings';

/**
 * Keeps `DateFormats.languageCode` equal to the current app locale's language code: sets it now
 * and on every change of the locale. Returns the function that stops following.
 */
export function syncDateFormatsWithLocale(settings: LocaleSettings): () => void {
  DateFormats.languageCode = settings.currentAppLocale.languageCode;
  const subscription = settings.getLocaleStream().subscribe((locale) => {
    DateFormats.languageCode = locale.languageCode;
  });
  return () => subscription.unsubscribe();
}
