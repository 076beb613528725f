import type { Router } from '@/services/navigation/Router';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';

/** The router operations the sign-in screens use. */
export type AuthRouter = Pick<
  Router,
  'go' | 'push' | 'pop' | 'canPop' | 'location' | 'namedLocation'
>;

/** The router of the sign-in screens. */
export function useAuthRouter(): AuthRouter {
  return useRouter();
}

/** The location of the login page that returns to `returnTo` after sign-in. */
export function loginLocation(router: AuthRouter, returnTo: string): string {
  return router.namedLocation(AppPage.login, { queryParameters: { r: returnTo } });
}

/**
 * Pushes the login page, returning to the current location (its query included) after sign-in;
 * settles when the login page is gone.
 */
export function pushLogin(router: AuthRouter): Promise<unknown> {
  return router.push(loginLocation(router, router.location));
}

/** Goes to the login page (replacing the stack), returning to `returnTo` or the current location. */
export function goToLogin(router: AuthRouter, returnTo?: string | null): void {
  router.go(loginLocation(router, returnTo ?? router.location));
}
