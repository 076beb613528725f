import { lookupTranslation, type TranslationEntry } from '@/i18n/lookupTranslation';
import { en, type Translations } from '@/i18n/strings/en';
import { es } from '@/i18n/strings/es';

/** The languages the app speaks, each with its table. */
export class AppLocale {
  static readonly en = new AppLocale('en', 0, () => en, [en]);
  // Spanish lookups fall back to the English table for a key the Spanish one lacks.
  static readonly es = new AppLocale('es', 1, () => es, [es, en]);
  /** Every locale, in order; also the order in which matching tries them. */
  static readonly values: readonly AppLocale[] = [AppLocale.en, AppLocale.es];

  readonly scriptCode: string | null = null;
  readonly countryCode: string | null = null;

  private constructor(
    readonly name: 'en' | 'es',
    readonly index: number,
    /** The table of this language; the tables are compiled in, so every call gives the same one. */
    readonly build: () => Translations,
    private readonly lookupTables: readonly Translations[],
  ) {}

  get languageCode(): string {
    return this.name;
  }

  /** The locale as a BCP 47 tag ("es"), the form that the UI and formatting libraries take. */
  get languageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }

  /** The entry of a dotted key in this language's table, undefined when no table holds it. */
  lookup(key: string): TranslationEntry | undefined {
    return lookupTranslation(key, this.lookupTables);
  }

  toString(): string {
    return `AppLocale.${this.name}`;
  }
}
