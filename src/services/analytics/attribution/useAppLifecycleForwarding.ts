import { useStore } from 'jotai';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { onAppLifecycleChanged } from '@/services/analytics/attribution/adjustServiceProvider';
import type { AppLifecycleState } from '@/services/analytics/attribution/AdjustService';

const lifecycleOf: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

/**
 * Forwards the app's pause and resume to attribution for as long as the component lives; the
 * root widget's gate (AppGate) calls it. A change does not re-render the caller.
 */
export function useAppLifecycleForwarding(): void {
  const ref = useStore();
  useEffect(() => {
    let previous: AppLifecycleState | null = lifecycleOf[AppState.currentState] ?? null;
    const subscription = AppState.addEventListener('change', (status) => {
      const current = lifecycleOf[status];
      if (current === undefined || current === previous) return;
      onAppLifecycleChanged(previous, current, ref);
      previous = current;
    });
    return () => subscription.remove();
  }, [ref]);
}
