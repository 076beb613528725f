import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es as esBase } from 'date-fns/locale/es';

// date-fns writes the Spanish AM/PM marker as "AM"/"PM"; Spanish readers expect the CLDR form.
const spanishDayPeriods = { am: 'a.\u00a0m.', pm: 'p.\u00a0m.' } as const;

const es: Locale = {
  ...esBase,
  localize: {
    ...esBase.localize,
    dayPeriod: (value, options) =>
      value === 'am' || value === 'pm'
        ? spanishDayPeriods[value]
        : esBase.localize.dayPeriod(value, options),
  },
};

/**
 * The formatting data of a locale code ("en_US", "en", "es", "es-MX"): Spanish for Spanish codes,
 * US English, the app's base language, for every other one.
 */
export function dateLocaleFor(localeCode: string): Locale {
  const language = localeCode.split(/[-_]/)[0]?.toLowerCase();
  return language === 'es' ? es : enUS;
}
