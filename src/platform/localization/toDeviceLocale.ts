import type { DeviceLocale } from '@/platform/localization/types';

// Retired ISO codes that some platforms still report; mapped as the UI toolkits do before matching.
const currentLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const currentRegionCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Builds a device locale from the parts a platform reports, with retired codes replaced. */
export function toDeviceLocale(parts: {
  languageTag: string;
  languageCode: string | null;
  scriptCode: string | null;
  regionCode: string | null;
}): DeviceLocale {
  const language = (parts.languageCode || parts.languageTag.split(/[-_]/)[0] || '').toLowerCase();
  const region = parts.regionCode || null;
  return {
    languageCode: currentLanguageCodes[language] ?? language,
    scriptCode: parts.scriptCode || null,
    countryCode: region === null ? null : (currentRegionCodes[region] ?? region),
  };
}
