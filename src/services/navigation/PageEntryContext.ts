import { createContext, useContext } from 'react';

import type { PageEntry } from '@/services/navigation/Router';

/** The page-stack entry of the page around a component; the router's page screen provides it. */
export const PageEntryContext = createContext<PageEntry | null>(null);

/** The entry of the page being shown, or null outside the router's pages. */
export function usePageEntry(): PageEntry | null {
  return useContext(PageEntryContext);
}
