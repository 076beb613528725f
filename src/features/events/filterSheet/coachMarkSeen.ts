import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback } from 'react';

import { localBoxesProvider } from '@/api/client/boxes/localBoxesProviders';
import { filtersCoachMarkSeenProvider, markCoachMarkSeen } from '@/services/keyValue/coachMarks';

/** Marks the use-filters coach mark seen (in memory and on the phone) unless it already is. */
export function useMarkFiltersCoachMarkSeen(): () => void {
  const seen = useAtomValue(filtersCoachMarkSeenProvider);
  const setSeen = useSetAtom(filtersCoachMarkSeenProvider);
  const container = useStore();
  return useCallback(() => {
    if (seen) return;
    setSeen(true);
    markCoachMarkSeen('filters', container.get(localBoxesProvider));
  }, [seen, setSeen, container]);
}
