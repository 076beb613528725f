import { observable, runInAction } from 'mobx';
import { Subject, type Observable } from 'rxjs';

import { AppLocale } from '@/i18n/AppLocale';
import { AppLocaleUtils } from '@/i18n/AppLocaleUtils';
import type { TranslationEntry } from '@/i18n/lookupTranslation';
import type { Translations } from '@/i18n/strings/en';
import { recordError } from '@/platform/crashReporting/crashReporting';
import { getLocalization } from '@/platform/localization/localizationService';
import type { DeviceLocale, Localization } from '@/platform/localization/types';

function localeTag(locale: DeviceLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

/**
 * The current language of the app and its table. One instance serves the whole process
 * (`LocaleSettings.instance`); it follows the device's preferred language once a locale is set.
 */
export class LocaleSettings {
  private static shared: LocaleSettings | undefined;

  /** The process-wide settings, made on first use over the localization chosen at start-up. */
  static get instance(): LocaleSettings {
    LocaleSettings.shared ??= new LocaleSettings(getLocalization());
    return LocaleSettings.shared;
  }

  readonly utils = AppLocaleUtils.instance;

  // Undefined until the first locale is set; reads as the base locale meanwhile. Observable, so
  // that observer components and computed values that read the current table follow a switch.
  private readonly current = observable.box<AppLocale | undefined>(undefined, {
    deep: false,
    name: 'LocaleSettings.currentLocale',
  });
  private readonly changes = new Subject<AppLocale>();
  private followsDevice = false;
  // The locale most recently asked for: a table that arrives after another choice is not applied.
  private requested: AppLocale | undefined;
  private readonly stopWatchingDevice: () => void;

  constructor(private readonly localization: Localization) {
    this.stopWatchingDevice = localization.onSettingsChanged(() => this.followDevice());
  }

  /**
   * Sets the locale that best matches the device's first preferred locale; resolves with it once
   * it is in force (its table fetched, if it had to be).
   */
  async useDeviceLocale(): Promise<AppLocale> {
    const first = this.localization.preferredLocales()[0];
    const locale = first
      ? this.utils.match(first.languageCode, first.scriptCode, first.countryCode)
      : this.utils.baseLocale;
    await this.setLocale(locale);
    return this.currentAppLocale;
  }

  /** The locale in force. */
  get currentAppLocale(): AppLocale {
    return this.current.get() ?? this.utils.baseLocale;
  }

  /** The table of the locale in force, from which every text of the app is read. */
  get currentTranslations(): Translations {
    return this.translationsOf(this.currentAppLocale);
  }

  /** The table of a locale that is in force or has been loaded. */
  translationsOf(locale: AppLocale): Translations {
    return locale.build();
  }

  /** The entry of a dotted key in the current language, undefined when no table holds it. */
  lookup(key: string): TranslationEntry | undefined {
    return this.currentAppLocale.lookup(key);
  }

  /** Each later change of the locale; setting the locale already in force delivers nothing. */
  getLocaleStream(): Observable<AppLocale> {
    return this.changes.asObservable();
  }

  /**
   * Makes a locale current and follows the device from then on. A locale whose table is here
   * takes effect at once; another keeps the language in force until its table has arrived, so that
   * no text shows as its key meanwhile. When the table cannot be fetched, the language in force
   * stays and the failure is recorded. Only the latest choice takes effect.
   */
  setLocale(locale: AppLocale): Promise<void> {
    this.followsDevice = true;
    this.requested = locale;
    if (locale.isLoaded) {
      this.apply(locale);
      return Promise.resolve();
    }
    return locale.load().then(
      () => {
        if (this.requested === locale) this.apply(locale);
      },
      (error: unknown) => void recordError(error, { fatal: false, stack: null }),
    );
  }

  private apply(locale: AppLocale): void {
    if (this.current.get() === locale) return;
    runInAction(() => this.current.set(locale));
    this.changes.next(locale);
  }

  /** Stops following the device and ends the locale stream. */
  dispose(): void {
    this.stopWatchingDevice();
    this.changes.complete();
  }

  private followDevice(): void {
    if (!this.followsDevice) return;
    const first = this.localization.preferredLocales()[0];
    void this.setLocale(
      first ? this.utils.parseLocaleTag(localeTag(first)) : this.utils.baseLocale,
    );
  }
}
