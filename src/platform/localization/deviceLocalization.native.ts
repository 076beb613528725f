// The phone's languages and clock, read through expo-localization.
import { AppState } from 'react-native';

import {
  readPreferredLocales,
  readUses24HourClock,
  settingsFingerprint,
} from '@/platform/localization/readDeviceSettings';
import type { Localization } from '@/platform/localization/types';

export function createDeviceLocalization(): Localization {
  return {
    preferredLocales: readPreferredLocales,
    uses24HourClock: readUses24HourClock,
    onSettingsChanged(listener) {
      // Language and clock are changed in the system settings app, so a change shows when the app
      // comes back to the foreground.
      let last = settingsFingerprint();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state !== 'active') return;
        const now = settingsFingerprint();
        if (now === last) return;
        last = now;
        listener();
      });
      return () => subscription.remove();
    },
  };
}
