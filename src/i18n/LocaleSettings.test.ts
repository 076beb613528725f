import { AppLocale } from '@/i18n/AppLocale';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { en } from '@/i18n/strings/en';
import { es } from '@/i18n/strings/es';
import { FakeLocalization } from '@/platform/localization/FakeLocalization';

function setUp(locales: string[]) {
  const device = new FakeLocalization({ locales });
  const settings = new LocaleSettings(device);
  const delivered: AppLocale[] = [];
  const subscription = settings.getLocaleStream().subscribe((locale) => delivered.push(locale));
  return { device, settings, delivered, subscription };
}

describe('LocaleSettings', () => {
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

  it('reads English before a locale is set, and builds both tables', () => {
    const { settings } = make(['es-MX']);
    expect(settings.currentAppLocale).toBe(AppLocale.en);
    expect(settings.currentTranslations).toBe(en);
    expect([...settings.translationMap.values()]).toEqual([en, es]);
  });

  it.each([
    [['es-MX'], AppLocale.es],
    [['es-Latn-US'], AppLocale.es],
    [['ca-ES', 'es-ES'], AppLocale.en],
    [['pt-BR'], AppLocale.en],
    [['fr'], AppLocale.en],
    [[], AppLocale.en],
  ])('takes the first of the device locales %j', (locales, expected) => {
    const { settings } = make(locales);
    expect(settings.useDeviceLocale()).toBe(expected);
    expect(settings.currentAppLocale).toBe(expected);
    expect(settings.currentTranslations).toBe(expected.build());
  });

  it('delivers the first locale it sets, then only real changes', () => {
    const { settings, delivered } = make(['en-US']);
    settings.useDeviceLocale();
    settings.setLocale(AppLocale.en);
    settings.setLocale(AppLocale.es);
    expect(delivered).toEqual([AppLocale.en, AppLocale.es]);
  });

  it('follows a change of the device language while it runs', () => {
    const { device, settings, delivered } = make(['en-US']);
    settings.useDeviceLocale();
    delivered.length = 0;

    device.setPreferredLocales(['es-MX', 'en-US']);
    expect(delivered).toEqual([AppLocale.es]);
    expect(settings.currentTranslations.eventDetailPage.players).toBe('Jugadores');
    expect(settings.lookup('venueDetailPage.easy')).toBe('Fácil');

    device.setPreferredLocales(['es-ES']);
    device.setUses24HourClock(true);
    expect(delivered).toEqual([AppLocale.es]);

    device.setPreferredLocales([]);
    expect(delivered).toEqual([AppLocale.es, AppLocale.en]);
  });

  it('gives English for a changed tag with a lower-case country', () => {
    const { device, settings } = make(['es-MX']);
    settings.useDeviceLocale();
    device.setPreferredLocales(['es-mx']);
    expect(settings.currentAppLocale).toBe(AppLocale.en);
  });

  it('ignores the device until a locale has been set', () => {
    const { device, settings, delivered } = make(['en-US']);
    device.setPreferredLocales(['es-ES']);
    expect(delivered).toEqual([]);
    expect(settings.currentAppLocale).toBe(AppLocale.en);
  });

  it('tells a new listener only of changes after it subscribed', () => {
    const { settings } = make(['es-ES']);
    settings.useDeviceLocale();
    const late: AppLocale[] = [];
    settings.getLocaleStream().subscribe((locale) => late.push(locale));
    settings.setLocale(AppLocale.en);
    expect(late).toEqual([AppLocale.en]);
  });

  it('stops listening to the device when disposed', () => {
    const { device, settings } = setUp(['en-US']);
    expect(device.listenerCount).toBe(1);
    settings.dispose();
    expect(device.listenerCount).toBe(0);
  });
});
