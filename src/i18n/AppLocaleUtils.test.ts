/*
 * Checks how a language, script and country, or a tag holding them, lead to one of the app's
 * locales, with English as the result when nothing fits.
 */
import { AppLocale } from '@/i18n/AppLocale';
import { AppLocaleUtils } from '@/i18n/AppLocaleUtils';

const utils = AppLocaleUtils.instance;

describe('AppLocaleUtils', () => {
  it('has English as its base and tries en before es', () => {
    expect(utils.baseLocale).toBe(AppLocale.en);
    expect(utils.locales).toEqual([AppLocale.en, AppLocale.es]);
  });

  // Neither app locale has a script or country, so 'es' with 'MX' is no exact match and is found
  // by language alone. The country never picks a language: 'ca' with 'ES' gives English.
  it.each([
    ['es', null, null, AppLocale.es],
    ['es', null, 'MX', AppLocale.es],
    ['es', 'Latn', 'US', AppLocale.es],
    ['en', null, 'GB', AppLocale.en],
    ['ca', null, 'ES', AppLocale.en],
    ['pt', null, 'BR', AppLocale.en],
    ['fr', null, null, AppLocale.en],
    ['und', null, null, AppLocale.en],
  ])('matches %s/%s/%s', (language, script, country, expected) => {
    expect(utils.match(language, script, country)).toBe(expected);
  });

  // 'es_419' passes because the pattern takes an underscore and a three-digit region.
  it.each([
    ['es-MX', AppLocale.es],
    ['es_419', AppLocale.es],
    ['es-Latn-ES', AppLocale.es],
    ['en-US', AppLocale.en],
    ['fr-FR', AppLocale.en],
    // Tags outside the pattern give English, even when the language is Spanish.
    ['es-mx', AppLocale.en],
    ['ES', AppLocale.en],
    ['', AppLocale.en],
    ['es-MX-x-private', AppLocale.en],
  ])('parses the tag %j', (tag, expected) => {
    expect(utils.parseLocaleTag(tag)).toBe(expected);
  });
});
