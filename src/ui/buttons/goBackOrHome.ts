import { useCallback } from 'react';

import { useUiServices, type UiRouter } from '@/ui/services/UiServices';

/** Pops the router when it can pop; on the first page of the stack goes to "/" instead. */
export function goBackOrHome(router: UiRouter): void {
  if (router.canPop()) {
    router.pop();
  } else {
    router.go('/');
  }
}

/** `goBackOrHome` with the router of the nearest UiServicesProvider. */
export function useGoBackOrHome(): () => void {
  const { router } = useUiServices();
  return useCallback(() => goBackOrHome(router), [router]);
}
