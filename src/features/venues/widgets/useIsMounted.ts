import { useCallback, useEffect, useRef } from 'react';

/** A check that answers whether the component is still shown, for work that outlives a tap. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
