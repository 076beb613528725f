/*
 * Checks how the app's language is chosen, switched and announced, using a fake device whose
 * preferred locales the test can change. Most cases use tables that are already loaded, where a
 * switch takes effect synchronously and can be checked without waiting. The nested group loads the
 * modules afresh so that Spanish must be fetched first, and checks what holds before the table
 * arrives, when another choice overtakes it, and when the fetch fails.
 */
import { AppLocale } from '@/i18n/AppLocale';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { en } from '@/i18n/strings/en';
import { es } from '@/i18n/strings/es';
import { FakeLocalization } from '@/platform/localization/FakeLocalization';

/**
 * Subscribes before any locale is set, so `delivered` holds each announcement from the start. The
 * caller has to dispose the settings, which otherwise keep listening to the device.
 */
function setUp(locales: string[]) {
  const device = new FakeLocalization({ locales });
  const settings = new LocaleSettings(device);
  const delivered: AppLocale[] = [];
  const subscription = settings.getLocaleStream().subscribe((locale) => delivered.push(locale));
  return { device, settings, delivered, subscription };
}

describe('LocaleSettings', () => {
  // Collects the clean-up of each settings object made through `make` or `fresh`; `afterEach` runs
  // it even when a case fails.
  let disposers: (() => void)[] = [];
  function make(locales: string[]) {
    const made = setUp(locales);
    disposers.push(() => made.settings.dispose());
    return made;
  }
  afterEach(() => {
    disposers.forEach((dispose) => dispose());
    disposers = [];
  });

  it('reads English before a locale is set', () => {
    const { settings } = make(['es-MX']);
    expect(settings.currentAppLocale).toBe(AppLocale.en);
    expect(settings.currentTranslations).toBe(en);
    expect(AppLocale.es.build()).toBe(es);
  });

  // Only the first preference counts: with 'ca-ES' before 'es-ES' the result is English, although
  // the app has Spanish. An empty list gives English too.
  it.each([
    [['es-MX'], AppLocale.es],
    [['es-Latn-US'], AppLocale.es],
    [['ca-ES', 'es-ES'], AppLocale.en],
    [['pt-BR'], AppLocale.en],
    [['fr'], AppLocale.en],
    [[], AppLocale.en],
  ])('takes the first of the device locales %j', async (locales, expected) => {
    const { settings } = make(locales);
    await expect(settings.useDeviceLocale()).resolves.toBe(expected);
    expect(settings.currentAppLocale).toBe(expected);
    expect(settings.currentTranslations).toBe(expected.build());
  });

  // English is delivered although it was already the language read, because the stored locale was
  // still undefined. The second English equals the stored one and is dropped. No call is awaited,
  // since a loaded table is applied before `setLocale` returns.
  it('delivers the first locale it sets, then only real changes', () => {
    const { settings, delivered } = make(['en-US']);
    void settings.useDeviceLocale();
    void settings.setLocale(AppLocale.en);
    void settings.setLocale(AppLocale.es);
    expect(delivered).toEqual([AppLocale.en, AppLocale.es]);
  });

  it('follows a change of the device language while it runs', () => {
    const { device, settings, delivered } = make(['en-US']);
    void settings.useDeviceLocale();
    // Empties the array in place; the subscription keeps pushing to this same array, so a new one
    // would stay empty.
    delivered.length = 0;

    device.setPreferredLocales(['es-MX', 'en-US']);
    expect(delivered).toEqual([AppLocale.es]);
    expect(settings.currentTranslations.eventDetailPage.players).toBe('Jugadores');
    expect(settings.lookup('venueDetailPage.easy')).toBe('Fácil');

    // Another Spanish region maps to the same locale, and the clock setting leaves the language
    // alone, so neither adds a delivery.
    device.setPreferredLocales(['es-ES']);
    device.setUses24HourClock(true);
    expect(delivered).toEqual([AppLocale.es]);

    device.setPreferredLocales([]);
    expect(delivered).toEqual([AppLocale.es, AppLocale.en]);
  });

  // The first choice and later changes take different routes: `useDeviceLocale` matches the
  // language, script and country directly, while a device change is joined into a tag and parsed,
  // and the tag pattern accepts only an upper-case country.
  it('gives English for a changed tag with a lower-case country', () => {
    const { device, settings } = make(['es-MX']);
    void settings.useDeviceLocale();
    device.setPreferredLocales(['es-mx']);
    expect(settings.currentAppLocale).toBe(AppLocale.en);
  });

  // `setLocale` is what switches on following the device, so before the first call a device change
  // returns early.
  it('ignores the device until a locale has been set', () => {
    const { device, settings, delivered } = make(['en-US']);
    device.setPreferredLocales(['es-ES']);
    expect(delivered).toEqual([]);
    expect(settings.currentAppLocale).toBe(AppLocale.en);
  });

  // The stream doesn't replay: a late subscriber has to read `currentAppLocale` for the language
  // in force.
  it('tells a new listener only of changes after it subscribed', () => {
    const { settings } = make(['es-ES']);
    void settings.useDeviceLocale();
    const late: AppLocale[] = [];
    settings.getLocaleStream().subscribe((locale) => late.push(locale));
    void settings.setLocale(AppLocale.en);
    expect(late).toEqual([AppLocale.en]);
  });

  it('stops listening to the device when disposed', () => {
    // Uses `setUp` directly, as disposing is the step under test and needs no second run
    // afterwards.
    const { device, settings } = setUp(['en-US']);
    expect(device.listenerCount).toBe(1);
    settings.dispose();
    expect(device.listenerCount).toBe(0);
  });

  describe('with the Spanish table not fetched yet', () => {
    // A module registry of its own, in which only the English table is part of the loaded code.
    function fresh(mockTable?: () => unknown) {
      // The assertion mark is needed because the compiler can't see that the `isolateModules`
      // callback runs before the call returns.
      let modules!: {
        AppLocale: typeof AppLocale;
        LocaleSettings: typeof LocaleSettings;
        reports: { error: unknown }[];
      };
      /* eslint-disable @typescript-eslint/no-require-imports -- a module registry of the test's own */
      jest.isolateModules(() => {
        // `doMock` stays where it is written, unlike `jest.mock`, which is hoisted, so it can use
        // the argument. It must come before the requires that lead to the Spanish table.
        if (mockTable) jest.doMock('@/i18n/strings/es', mockTable);
        // The reporter is installed in the same registry that `LocaleSettings` is loaded from. One
        // installed through an outer import would belong to another module copy and receive none
        // of these errors.
        const crash = require('@/platform/crashReporting/crashReporting');
        const { LocalCrashReporting } = require('@/platform/crashReporting/LocalCrashReporting');
        const reporting = new LocalCrashReporting();
        crash.installCrashReporting(reporting);
        modules = {
          AppLocale: require('@/i18n/AppLocale').AppLocale,
          LocaleSettings: require('@/i18n/LocaleSettings').LocaleSettings,
          reports: reporting.reports,
        };
      });
      /* eslint-enable @typescript-eslint/no-require-imports */
      const settings = new modules.LocaleSettings(new FakeLocalization({ locales: ['es-ES'] }));
      disposers.push(() => settings.dispose());
      const delivered: string[] = [];
      // Records names instead of locales, as this registry's `AppLocale` objects are not the ones
      // imported at the top and would fail an identity check against them.
      settings.getLocaleStream().subscribe((locale) => delivered.push(locale.name));
      return { ...modules, settings, delivered };
    }

    it('keeps English until the Spanish texts have arrived, then switches once', async () => {
      const { AppLocale: Locale, settings, delivered } = fresh();
      expect(Locale.es.isLoaded).toBe(false);
      expect(() => Locale.es.build()).toThrow('not loaded');
      // Left unawaited so that the next lines can look at the state while the fetch is still
      // pending.
      const chosen = settings.useDeviceLocale();
      expect(settings.currentAppLocale).toBe(Locale.en);
      expect(settings.currentTranslations.eventDetailPage.players).toBe('Players');
      await expect(chosen).resolves.toBe(Locale.es);
      expect(settings.currentTranslations.eventDetailPage.players).toBe('Jugadores');
      expect(settings.lookup('venueDetailPage.easy')).toBe('Fácil');
      expect(delivered).toEqual(['es']);
    });

    // Asking for Spanish starts a fetch, then English applies at once and becomes the latest
    // request. When the Spanish table arrives, its locale is no longer the requested one and is
    // not applied, so 'en' is the only delivery.
    it('applies only the latest choice when the table arrives after another', async () => {
      const { AppLocale: Locale, settings, delivered } = fresh();
      const spanish = settings.setLocale(Locale.es);
      void settings.setLocale(Locale.en);
      await spanish;
      expect(settings.currentAppLocale).toBe(Locale.en);
      expect(delivered).toEqual(['en']);
    });

    it('stays in English and records the failure when the table cannot be fetched', async () => {
      const {
        AppLocale: Locale,
        settings,
        delivered,
        reports,
      } = fresh(() => {
        // Throwing in the mock factory makes the dynamic import reject, as a failed download
        // would.
        throw new Error('chunk failed');
      });
      // The promise resolves instead of rejecting, because `setLocale` handles the failure. It
      // gives the locale in force, so a caller can't take the result for the one it asked for.
      await expect(settings.useDeviceLocale()).resolves.toBe(Locale.en);
      expect(settings.currentTranslations.eventDetailPage.players).toBe('Players');
      expect(delivered).toEqual([]);
      expect(reports).toMatchObject([{ error: new Error('chunk failed'), fatal: false }]);
    });
  });
});
