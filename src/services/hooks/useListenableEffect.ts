import { useEffect, type DependencyList } from 'react';

import type { Listenable } from '@/services/hooks/Listenable';

/**
 * Adds the listener to the listenable, calls it once, and removes it on clean-up. Keyed by the
 * listenable, the listener and the extra keys: pass a stable listener (a memoised callback), or
 * it is added again, and called again, on every render.
 */
export function useListenableEffect(
  listenable: Listenable,
  listener: () => void,
  keys: DependencyList = [],
): void {
  useEffect(
    () => {
      listenable.addListener(listener);
      listener();
      return () => listenable.removeListener(listener);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [listenable, listener, ...keys],
  );
}
