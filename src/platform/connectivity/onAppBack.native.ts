// The app coming back to the foreground, where a phone's connection is most often back too.
import { AppState } from 'react-native';

import type { OnAppBack } from '@/platform/connectivity/types';

/** Calls `listener` each time the app returns to the foreground. */
export const onAppBack: OnAppBack = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
};
