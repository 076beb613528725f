import { AppLocale } from '@/i18n/AppLocale';

const localeTagPattern = /^([a-z]{2,3})(?:[_-]([A-Za-z]{4}))?(?:[_-]([A-Z]{2}|[0-9]{3}))?$/;

/** Matches device locales to the app's locales. */
export class AppLocaleUtils {
  private static shared: AppLocaleUtils | undefined;

  static get instance(): AppLocaleUtils {
    AppLocaleUtils.shared ??= new AppLocaleUtils();
    return AppLocaleUtils.shared;
  }

  /** The locale used whenever no other one matches. */
  readonly baseLocale = AppLocale.en;
  /** The app's locales, in the order matching tries them. */
  readonly locales: readonly AppLocale[] = AppLocale.values;

  private constructor() {}

  /** The app locale for a language, script and country: exact match, then language alone, then English. */
  match(languageCode: string, scriptCode: string | null, countryCode: string | null): AppLocale {
    const exact = this.locales.find(
      (l) =>
        l.languageCode === languageCode &&
        l.scriptCode === scriptCode &&
        l.countryCode === countryCode,
    );
    if (exact) return exact;
    const sameLanguage = this.locales.filter((l) => l.languageCode === languageCode);
    const [only] = sameLanguage;
    return sameLanguage.length === 1 && only ? only : this.baseLocale;
  }

  /** The app locale for a tag such as "es-MX" or "sr_Latn_RS"; English for a tag that is not of that form. */
  parseLocaleTag(tag: string): AppLocale {
    const parts = localeTagPattern.exec(tag);
    if (!parts?.[1]) return this.baseLocale;
    return this.match(parts[1], parts[2] ?? null, parts[3] ?? null);
  }
}
