/*
 * Checks that each browser language tag is split into language, script and region, giving one
 * locale per tag in the order of the list.
 */
import { readBrowserLocales } from '@/platform/localization/browserLocales';

describe("the browser's languages", () => {
  // Intl.Locale rejects the last two tags, so only the text before the first hyphen is left: 'en'
  // of en-GB-oed, and the whole of 'not a tag'.
  it.each([
    ['en-US', { languageCode: 'en', scriptCode: null, countryCode: 'US' }],
    ['es', { languageCode: 'es', scriptCode: null, countryCode: null }],
    ['es-419', { languageCode: 'es', scriptCode: null, countryCode: '419' }],
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['iw-IL', { languageCode: 'he', scriptCode: null, countryCode: 'IL' }],
    ['en-GB-oed', { languageCode: 'en', scriptCode: null, countryCode: null }],
    ['not a tag', { languageCode: 'not a tag', scriptCode: null, countryCode: null }],
  ])('reads %s by its parts', (tag, expected) => {
    expect(readBrowserLocales([tag])).toEqual([expect.objectContaining(expected)]);
  });

  it('keeps their order of preference', () => {
    expect(readBrowserLocales(['es-MX', 'en-US']).map((l) => l.languageCode)).toEqual(['es', 'en']);
  });
});
