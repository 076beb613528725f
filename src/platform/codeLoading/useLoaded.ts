import { useEffect, useState } from 'react';

import type { OnceLoader } from '@/platform/codeLoading/loadOnce';

/**
 * What `loader` loads, null until it is there; the first render starts the load. A failure is
 * told as a warning naming `what` and leaves null, and the next component to mount tries again.
 */
export function useLoaded<T>(loader: OnceLoader<T>, what: string): T | null {
  const [value, setValue] = useState<T | null>(loader.loaded);
  useEffect(() => {
    if (value !== null) return undefined;
    let mounted = true;
    loader.load().then(
      (loaded) => {
        if (mounted) setValue(() => loaded);
      },
      (error: unknown) => {
        if (mounted) console.warn(`${what} did not load: ${String(error)}`);
      },
    );
    return () => {
      mounted = false;
    };
  }, [loader, value, what]);
  return value;
}
