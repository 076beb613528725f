// The browser's preferred languages, read from navigator.languages with the parts of each tag.
// (expo-localization's reader also works out number separators for every language, through
// number formats that cost start-up tens of milliseconds; the app reads only the tags' parts.)
import { toDeviceLocale } from '@/platform/localization/toDeviceLocale';
import type { DeviceLocale } from '@/platform/localization/types';

function navigatorLanguages(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}

/** The browser's languages in order of preference, as device locales. */
export function readBrowserLocales(
  languages: readonly string[] = navigatorLanguages(),
): readonly DeviceLocale[] {
  return languages.map((languageTag) => {
    let locale: Intl.Locale | null = null;
    try {
      locale = new Intl.Locale(languageTag);
    } catch {
      // A tag the runtime cannot parse still gives its language from its first part.
    }
    return toDeviceLocale({
      languageTag,
      languageCode: locale?.language || languageTag.split('-')[0] || 'en',
      scriptCode: locale?.script ?? null,
      regionCode: locale?.region ?? null,
    });
  });
}
