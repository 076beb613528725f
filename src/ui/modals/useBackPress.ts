import { useEffect } from 'react';

/** Calls the handler on the Escape key, the browser's stand-in for a back press. */
export function useBackPress(handler: () => boolean): void {
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && handler()) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [handler]);
}
