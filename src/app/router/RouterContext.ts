import { createContext, useContext } from 'react';

import type { AppRouter } from '@/app/router/AppRouter';

/** The router of the routed pages; the router view provides it to pages and shells. */
export const RouterContext = createContext<AppRouter | null>(null);

/** The app's router, for pages and shells inside the router view. */
export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter is only available inside the router view');
  return router;
}
