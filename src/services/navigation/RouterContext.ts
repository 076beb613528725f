import { createContext, useContext } from 'react';

import type { Router } from '@/services/navigation/Router';

/** The router of the routed pages; the router view provides it to pages and shells. */
export const RouterContext = createContext<Router | null>(null);

/** The app's router, for pages and shells inside the router view. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter is only available inside the router view');
  return router;
}
