import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AppLocale } from '@/i18n/AppLocale';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import type { Translations } from '@/i18n/strings/en';

/** The locale in force below a TranslationProvider, with its table. */
export interface TranslationData {
  readonly locale: AppLocale;
  readonly translations: Translations;
}

const TranslationContext = createContext<TranslationData | null>(null);

/**
 * Carries the current locale and table to the tree below it; every component that reads them
 * through `useTranslations` or `useTranslationData` renders again when the locale changes.
 */
export function TranslationProvider({
  settings = LocaleSettings.instance,
  children,
}: {
  settings?: LocaleSettings;
  children: ReactNode;
}) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = settings.getLocaleStream().subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [settings],
  );
  const currentLocale = useCallback(() => settings.currentAppLocale, [settings]);
  const locale = useSyncExternalStore(subscribe, currentLocale, currentLocale);
  const data = useMemo(
    () => ({ locale, translations: settings.translationsOf(locale) }),
    [locale, settings],
  );
  return <TranslationContext.Provider value={data}>{children}</TranslationContext.Provider>;
}

/** The locale and table of the nearest TranslationProvider above. */
export function useTranslationData(): TranslationData {
  const data = useContext(TranslationContext);
  if (data === null) throw new Error('Please wrap your app with "TranslationProvider".');
  return data;
}

/** The table of the current language: `const t = useTranslations(); t.eventDetailPage.players`. */
export function useTranslations(): Translations {
  return useTranslationData().translations;
}

/** The current app locale. */
export function useAppLocale(): AppLocale {
  return useTranslationData().locale;
}
