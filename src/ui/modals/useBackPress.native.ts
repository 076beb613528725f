import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Calls the handler on the system back button; it returns whether it handled the press. */
export function useBackPress(handler: () => boolean): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }, [handler]);
}
