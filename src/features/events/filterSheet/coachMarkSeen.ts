import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { filtersCoachMarkSeenProvider, markCoachMarkSeen } from '@/services/keyValue/coachMarks';

/** Marks the use-filters coach mark seen (in memory and on the phone) unless it already is. */
export function useMarkFiltersCoachMarkSeen(): () => void {
  const seen = useAtomValue(filtersCoachMarkSeenProvider);
  const setSeen = useSetAtom(filtersCoachMarkSeenProvider);
  return useCallback(() => {
    if (seen) return;
    setSeen(true);
    markCoachMarkSeen('filters');
  }, [seen, setSeen]);
}
