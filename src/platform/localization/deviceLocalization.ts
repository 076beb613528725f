// The browser's languages and clock, read through expo-localization (navigator.languages on web).
import {
  readPreferredLocales,
  readUses24HourClock,
} from '@/platform/localization/readDeviceSettings';
import type { Localization } from '@/platform/localization/types';

export function createDeviceLocalization(): Localization {
  return {
    preferredLocales: readPreferredLocales,
    uses24HourClock: readUses24HourClock,
    onSettingsChanged(listener) {
      if (typeof window === 'undefined') return () => {};
      // Browsers announce a change of navigator.languages with this event.
      const handler = () => listener();
      window.addEventListener('languagechange', handler);
      return () => window.removeEventListener('languagechange', handler);
    },
  };
}
