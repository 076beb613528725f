import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { defer, map, startWith } from 'rxjs';

import { LocaleSettings } from '@/i18n/LocaleSettings';

const installedSettings = atom<LocaleSettings | null>(null);

/** The locale settings the language code follows: the process-wide ones unless a test sets its own. */
export const localeSettingsProvider = atom(
  (get) => get(installedSettings) ?? LocaleSettings.instance,
  (_get, set, settings: LocaleSettings) => set(installedSettings, settings),
);
localeSettingsProvider.debugLabel = 'localeSettingsProvider';

/** The language code of the app's locale ("en" or "es"): the current one, then each switch. */
export const languageCodeProvider = atomWithObservable((get) => {
  const settings = get(localeSettingsProvider);
  return defer(() =>
    settings.getLocaleStream().pipe(
      map((locale) => locale.languageCode),
      startWith(settings.currentAppLocale.languageCode),
    ),
  );
});
languageCodeProvider.debugLabel = 'languageCodeProvider';
