/*
 * Checks that the language code atom follows the locale settings set in a store, starting from a
 * fake device locale of es-MX and going through two switches.
 */
import { createStore } from 'jotai';

import { AppLocale } from '@/i18n/AppLocale';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { FakeLocalization } from '@/platform/localization/FakeLocalization';

import { languageCodeProvider, localeSettingsProvider } from './languageCodeProvider';

describe('languageCodeProvider', () => {
  it("gives the current locale's language code, then that of each switch", () => {
    const settings = new LocaleSettings(new FakeLocalization({ locales: ['es-MX'] }));
    settings.useDeviceLocale();
    const store = createStore();
    // Set before the first read, because the atom falls back to `LocaleSettings.instance` while
    // none is set.
    store.set(localeSettingsProvider, settings);
    const seen: unknown[] = [store.get(languageCodeProvider)];
    // The listener adds only the codes of later switches; the starting one was read above.
    const unsubscribe = store.sub(languageCodeProvider, () =>
      seen.push(store.get(languageCodeProvider)),
    );

    settings.setLocale(AppLocale.en);
    settings.setLocale(AppLocale.es);
    expect(seen).toEqual(['es', 'en', 'es']);
    unsubscribe();
    settings.dispose();
  });
});
