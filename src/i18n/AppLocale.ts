import { lookupTranslation, type TranslationEntry } from '@/i18n/lookupTranslation';
import { en, type Translations } from '@/i18n/strings/en';

/**
 * The languages the app speaks, each with its table. The base language's table is part of the
 * app's first code; another language's table is fetched the first time that language is asked for.
 */
export class AppLocale {
  static readonly en = new AppLocale('en', 0, en, null);
  // Spanish lookups fall back to the English table for a key the Spanish one lacks.
  static readonly es = new AppLocale(
    'es',
    1,
    () => import('@/i18n/strings/es').then((table) => table.es),
    AppLocale.en,
  );
  /** Every locale, in order; also the order in which matching tries them. */
  static readonly values: readonly AppLocale[] = [AppLocale.en, AppLocale.es];

  readonly scriptCode: string | null = null;
  readonly countryCode: string | null = null;

  private table: Translations | undefined;
  private loading: Promise<Translations> | undefined;

  private constructor(
    readonly name: 'en' | 'es',
    readonly index: number,
    /** The table itself when it is part of the first code, else how to fetch it. */
    source: Translations | (() => Promise<Translations>),
    private readonly fallback: AppLocale | null,
  ) {
    if (typeof source === 'function') this.fetchTable = source;
    else this.table = source;
  }

  private readonly fetchTable: (() => Promise<Translations>) | undefined;

  get languageCode(): string {
    return this.name;
  }

  /** The locale as a BCP 47 tag ("es"), the form that the UI and formatting libraries take. */
  get languageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }

  /** Whether this language's table is here, so that `build` gives it. */
  get isLoaded(): boolean {
    return this.table !== undefined;
  }

  /** Fetches this language's table once; a failed fetch is tried again on the next call. */
  load(): Promise<Translations> {
    if (this.table) return Promise.resolve(this.table);
    const fetchTable = this.fetchTable;
    if (!fetchTable) return Promise.reject(new Error(`The ${this.name} table has no source`));
    this.loading ??= fetchTable().then(
      (table) => (this.table = table),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The table of this language; only a loaded language has one (`load` first). */
  build(): Translations {
    if (!this.table) throw new Error(`The ${this.name} table is not loaded yet`);
    return this.table;
  }

  /** The entry of a dotted key in this language's table, undefined when no table holds it. */
  lookup(key: string): TranslationEntry | undefined {
    const tables = [this.table, this.fallback?.table].filter(
      (table): table is Translations => table !== undefined,
    );
    return lookupTranslation(key, tables);
  }

  toString(): string {
    return `AppLocale.${this.name}`;
  }
}
