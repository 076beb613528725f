import { useCallback } from 'react';

import { useKeyDown } from '@/ui/modals/useKeyDown';

/** Calls the handler on the Escape key, the browser's stand-in for a back press. */
export function useBackPress(handler: () => boolean): void {
  useKeyDown(useCallback((key: string) => key === 'Escape' && handler(), [handler]));
}
