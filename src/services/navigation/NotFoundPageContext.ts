import { createContext, useContext, type ReactNode } from 'react';

/** The page a route shows for an id the backend does not know; the router's page screen sets it. */
export const NotFoundPageContext = createContext<ReactNode | undefined>(undefined);

/** The not-found page; fails outside the router's pages, where nothing provides one. */
export function useNotFoundPage(): ReactNode {
  const page = useContext(NotFoundPageContext);
  if (page === undefined) throw new Error('Must provide override for NotFoundPageContext');
  return page;
}
