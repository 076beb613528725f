// The browser's languages, read from navigator.languages, and its clock, read from the hour cycle
// of its locale.
import { readBrowserUses24HourClock } from '@/platform/localization/browserHourCycle';
import { readBrowserLocales } from '@/platform/localization/browserLocales';
import type { Localization } from '@/platform/localization/types';

export function createDeviceLocalization(): Localization {
  return {
    preferredLocales: () => readBrowserLocales(),
    uses24HourClock: () => readBrowserUses24HourClock(),
    onSettingsChanged(listener) {
      if (typeof window === 'undefined') return () => {};
      // Browsers announce a change of navigator.languages with this event.
      const handler = () => listener();
      window.addEventListener('languagechange', handler);
      return () => window.removeEventListener('languagechange', handler);
    },
  };
}
