import { useEffect, useRef } from 'react';

/** Whether the caller is still on screen, for handlers that go on after a dialog. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
