/*
 * Checks how the parts a platform reports become a device locale when codes are retired or
 * missing.
 */
import { toDeviceLocale } from '@/platform/localization/toDeviceLocale';

describe('toDeviceLocale', () => {
  // The parts win over the tag: sr-Latn-YU is passed with region ZR, so CD is expected. PT comes
  // without a language part, so its tag is lower-cased to pt.
  it.each([
    ['es-MX', 'es', null, 'MX', { languageCode: 'es', scriptCode: null, countryCode: 'MX' }],
    ['iw-IL', 'iw', null, 'IL', { languageCode: 'he', scriptCode: null, countryCode: 'IL' }],
    ['in-ID', 'in', null, 'ID', { languageCode: 'id', scriptCode: null, countryCode: 'ID' }],
    [
      'sr-Latn-YU',
      'sr',
      'Latn',
      'ZR',
      { languageCode: 'sr', scriptCode: 'Latn', countryCode: 'CD' },
    ],
    ['PT', null, null, null, { languageCode: 'pt', scriptCode: null, countryCode: null }],
  ])(
    'reads %s with retired codes replaced',
    (languageTag, languageCode, scriptCode, regionCode, expected) => {
      expect(toDeviceLocale({ languageTag, languageCode, scriptCode, regionCode })).toEqual(
        expected,
      );
    },
  );
});
