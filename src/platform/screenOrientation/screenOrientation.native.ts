// Wraps expo-screen-orientation.
import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientation } from '@/platform/screenOrientation/types';

export function createScreenOrientation(): ScreenOrientation {
  return {
    // Hands back the promise of `lockAsync`, so a lock that fails reaches the caller as a
    // rejection.
    lockPortrait: () =>
      ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.PORTRAIT),
  };
}
