import { observable, runInAction } from 'mobx';
import { Subject, type Observable } from 'rxjs';

import { AppLocale } from '@/i18n/AppLocale';
import { AppLocaleUtils } from '@/i18n/AppLocaleUtils';
import type { TranslationEntry } from '@/i18n/lookupTranslation';
import type { Translations } from '@/i18n/strings/en';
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
  /** The table of every locale, all built when the settings are made. */
  readonly translationMap: ReadonlyMap<AppLocale, Translations>;

  // Undefined until the first locale is set; reads as the base locale meanwhile. Observable, so
  // that observer components and computed values that read the current table follow a switch.
  private readonly current = observable.box<AppLocale | undefined>(undefined, {
    deep: false,
    name: 'LocaleSettings.currentLocale',
  });
  private readonly changes = new Subject<AppLocale>();
  private followsDevice = false;
  private readonly stopWatchingDevice: () => void;

  constructor(private readonly localization: Localization) {
    this.translationMap = new Map(AppLocale.values.map((locale) => [locale, locale.build()]));
    this.stopWatchingDevice = localization.onSettingsChanged(() => this.followDevice());
  }

  /** Sets the locale that best matches the device's first preferred locale, and returns it. */
  useDeviceLocale(): AppLocale {
    const first = this.localization.preferredLocales()[0];
    const locale = first
      ? this.utils.match(first.languageCode, first.scriptCode, first.countryCode)
      : this.utils.baseLocale;
    this.setLocale(locale);
    return locale;
  }

  /** The locale in force. */
  get currentAppLocale(): AppLocale {
    return this.current.get() ?? this.utils.baseLocale;
  }

  /** The table of the locale in force, from which every text of the app is read. */
  get currentTranslations(): Translations {
    return this.translationsOf(this.currentAppLocale);
  }

  translationsOf(locale: AppLocale): Translations {
    return this.translationMap.get(locale) ?? locale.build();
  }

  /** The entry of a dotted key in the current language, undefined when no table holds it. */
  lookup(key: string): TranslationEntry | undefined {
    return this.currentAppLocale.lookup(key);
  }

  /** Each later change of the locale; setting the locale already in force delivers nothing. */
  getLocaleStream(): Observable<AppLocale> {
    return this.changes.asObservable();
  }

  /** Makes a locale current and follows the device from then on. */
  setLocale(locale: AppLocale): void {
    if (this.current.get() !== locale) {
      runInAction(() => this.current.set(locale));
      this.changes.next(locale);
    }
    this.followsDevice = true;
  }

  /** Stops following the device and ends the locale stream. */
  dispose(): void {
    this.stopWatchingDevice();
    this.changes.complete();
  }

  private followDevice(): void {
    if (!this.followsDevice) return;
    const first = this.localization.preferredLocales()[0];
    this.setLocale(first ? this.utils.parseLocaleTag(localeTag(first)) : this.utils.baseLocale);
  }
}
