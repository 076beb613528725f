// The page coming back into view and the browser's connection coming back.
import { AppState } from 'react-native';

import type { OnAppBack } from '@/platform/connectivity/types';

/** Calls `listener` each time the app returns to the foreground or the connection returns. */
export const onAppBack: OnAppBack = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  window.addEventListener('online', listener);
  return () => {
    subscription.remove();
    window.removeEventListener('online', listener);
  };
};
