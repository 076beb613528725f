import { useEffect } from 'react';

/**
 * Calls the handler on every key pressed in the page while the caller is mounted; the key's
 * default action is stopped when the handler returns true.
 */
export function useKeyDown(handler: (key: string) => boolean): void {
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (handler(event.key)) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [handler]);
}
