// Reads the device's language and clock settings through expo-localization.
import { getCalendars, getLocales } from 'expo-localization';

import { toDeviceLocale } from '@/platform/localization/toDeviceLocale';
import type { DeviceLocale } from '@/platform/localization/types';

export function readPreferredLocales(): readonly DeviceLocale[] {
  return getLocales().map((locale) =>
    toDeviceLocale({
      languageTag: locale.languageTag,
      languageCode: locale.languageCode,
      scriptCode: locale.languageScriptCode,
      regionCode: locale.regionCode,
    }),
  );
}

export function readUses24HourClock(): boolean {
  return getCalendars()[0]?.uses24hourClock ?? false;
}

/** A text that differs whenever anything the app reads of the settings differs. */
export function settingsFingerprint(): string {
  const locales = readPreferredLocales()
    .map((l) => [l.languageCode, l.scriptCode ?? '', l.countryCode ?? ''].join('-'))
    .join(',');
  return `${locales}|${readUses24HourClock()}`;
}
