/*
 * Follows a locale change from the fake device through LocaleSettings into the static
 * `DateFormats.languageCode`, while the sync runs and after it is stopped.
 */
import { DateFormats } from '@/i18n/dates/DateFormats';
import { syncDateFormatsWithLocale } from '@/i18n/dates/syncDateFormatsWithLocale';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { FakeLocalization } from '@/platform/localization/FakeLocalization';

describe('syncDateFormatsWithLocale', () => {
  it('sets the language now and on every locale change, until stopped', () => {
    const device = new FakeLocalization({ locales: ['es-ES'] });
    const settings = new LocaleSettings(device);
    settings.useDeviceLocale();
    // Starts from a language other than the device's, so the 'es' below shows that the call itself
    // sets the field, before any change is announced.
    DateFormats.languageCode = 'en';

    const stop = syncDateFormatsWithLocale(settings);
    expect(DateFormats.languageCode).toBe('es');
    device.setPreferredLocales(['en-US']);
    expect(DateFormats.languageCode).toBe('en');

    stop();
    device.setPreferredLocales(['es-ES']);
    expect(DateFormats.languageCode).toBe('en');
    settings.dispose();
  });
});
