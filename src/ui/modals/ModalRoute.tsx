import { createContext, useContext } from 'react';

/** The sheet or dialog a component is shown in. */
export interface ModalRoute {
  /** Closes it; the function that showed it resolves with the result. */
  pop(result?: unknown): void;
}

export const ModalRouteContext = createContext<ModalRoute | null>(null);

/** The sheet or dialog around the caller, to close it with a result. */
export function useModalRoute(): ModalRoute {
  const route = useContext(ModalRouteContext);
  if (!route) throw new Error('useModalRoute is only available inside a sheet or dialog');
  return route;
}
