import { useEffect, useRef } from 'react';

import { onAppBack } from '@/platform/connectivity/onAppBack';

/**
 * While `failed`, runs `retry` each time the app returns to the foreground or the connection
 * returns, so that a page whose load failed recovers without the user's help.
 */
export function useRetryWhenBack(failed: boolean, retry: () => void): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    if (!failed) return undefined;
    return onAppBack(() => latest.current());
  }, [failed]);
}
