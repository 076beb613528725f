/*
 * Checks the two locales and the dotted-key lookup beneath them against the real English and
 * Spanish tables. The first cases go through `AppLocale`, where a Spanish lookup also searches the
 * English table; the last one calls `lookupTranslation` directly with a small partial table, which
 * makes the fallback itself visible.
 */
import { AppLocale } from '@/i18n/AppLocale';
import { lookupTranslation } from '@/i18n/lookupTranslation';
import { en } from '@/i18n/strings/en';
import { es } from '@/i18n/strings/es';

describe('AppLocale', () => {
  it('lists en and es with their codes and text forms', () => {
    expect(AppLocale.values.map((l) => [l.index, l.languageCode, l.languageTag, `${l}`])).toEqual([
      [0, 'en', 'en', 'AppLocale.en'],
      [1, 'es', 'es', 'AppLocale.es'],
    ]);
    // `toBe` asks for the very same object, not an equal copy. `build` throws while a table is
    // absent, so the Spanish check also depends on that table having been loaded before this case
    // runs.
    expect(AppLocale.en.build()).toBe(en);
    expect(AppLocale.es.build()).toBe(es);
  });

  // Two keys with the same English text may differ in Spanish: both `done` entries read 'Done',
  // but one is 'Listo' and the other 'Hecho'. Such entries can't be merged.
  it.each([
    ['accept', 'Accept', 'Aceptar'],
    ['somethingWentWrong', 'Something went wrong. Sorry 😕', 'Algo salió mal. Perdón 😕'],
    [
      'permissionsDenied',
      'Access is denied.\n\n Please go to settings and enable the permission manually.',
      'Acceso denegado.\n\n Vaya a configuración y habilite el permiso manualmente.',
    ],
    ['eventsListPage.SUN', 'SUN', 'DOM'],
    ['eventsListPage.WED', 'WED', 'MIÉ'],
    ['venueDetailPage.easy', 'Easy', 'Fácil'],
    ['venueDetailPage.difficult', 'Difficult', 'Difícil'],
    ['venueDetailPage.veryDifficult', 'Very difficult', 'Muy difícil'],
    ['venueFavoritesPage.title', 'Favorite Locations', 'Ubicaciones favoritas'],
    ['userProfilePage.done', 'Done', 'Listo'],
    ['eventReviewPage.done', 'Done', 'Hecho'],
    [
      'eventGuestBlankSlate.noPlayers',
      'This game has\nno players yet',
      'Este juego todavía no\ntiene jugadores',
    ],
    ['appScaffoldWidget.fields', 'Fields', 'Campos'],
  ])('looks up %s', (key, english, spanish) => {
    expect(AppLocale.en.lookup(key)).toBe(english);
    expect(AppLocale.es.lookup(key)).toBe(spanish);
  });

  // Parameters are inserted as given and not translated, which is why the Spanish question still
  // contains 'game'.
  it.each([
    [
      'venueDetailPage.howToGetToVenueName',
      { venueName: 'Field 5' },
      'How to get to Field 5',
      'Cómo llegar a Field 5',
    ],
    ['eventDetailPage.spotsLeft', { count: 3 }, '3 spots left', '3 cupos libres'],
    ['slotsRemainingText.spotsLeft', { count: 3 }, '3 spots left', '3 cupos libres'],
    [
      'eventReviewPage.howWasThe',
      { subject: 'game' },
      'How was the game?',
      '¿Cómo estuvo el game?',
    ],
    ['billingPreferencesPage.error', { error: 'x' }, 'Error: x', 'Error: x'],
  ])('looks up the parameterised %s as a function', (key, params, english, spanish) => {
    const inEnglish = AppLocale.en.lookup(key);
    const inSpanish = AppLocale.es.lookup(key);
    // `lookup` may also give a plain text or undefined. The check narrows the type for the calls
    // below and names the key when an entry has the wrong kind.
    if (typeof inEnglish !== 'function' || typeof inSpanish !== 'function') {
      throw new Error(`${key} did not give a function`);
    }
    expect(inEnglish(params)).toBe(english);
    expect(inSpanish(params)).toBe(spanish);
  });

  // Covers the ways a key can miss: wrong case, a section without an entry, empty segments, an
  // unknown name, and a path that goes on past a text. The inherited names matter because a plain
  // property walk would find `toString` on any object, and 'accept.length' would give 6, the
  // length of 'Accept'.
  it.each([
    'eventslistpage.sun',
    'venueDetailPage',
    '',
    'venueDetailPage.',
    '.easy',
    'venueDetailPage.unknown',
    'venueDetailPage.easy.more',
    'toString',
    'constructor',
    '__proto__',
    'venueDetailPage.constructor',
    'accept.length',
  ])('gives nothing for %j in either language', (key) => {
    expect(AppLocale.en.lookup(key)).toBeUndefined();
    expect(AppLocale.es.lookup(key)).toBeUndefined();
  });
});

describe('lookupTranslation', () => {
  it('falls back to the next table for a key the first one lacks', () => {
    // The fallback works per entry, not per section: `venueDetailPage` exists here, yet
    // `difficult` still comes from the English table, as does `cancel`, which lies outside that
    // section.
    const partialSpanish = { venueDetailPage: { easy: 'Fácil' } };
    expect(lookupTranslation('venueDetailPage.easy', [partialSpanish, en])).toBe('Fácil');
    expect(lookupTranslation('venueDetailPage.difficult', [partialSpanish, en])).toBe('Difficult');
    expect(lookupTranslation('cancel', [partialSpanish, en])).toBe('Cancel');
    expect(lookupTranslation('venueDetailPage.nothing', [partialSpanish, en])).toBeUndefined();
  });
});
