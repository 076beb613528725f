import { createContext, useContext, type ReactNode } from 'react';

import type { EventReserveJoinMobx } from '@/features/event_detail/join/EventReserveJoinMobx';

const missing: unique symbol = Symbol('missing');

/** The join store of the join page's subtree; the page provides it. */
export const eventReserveJoinMobxScopedProvider = createContext<
  EventReserveJoinMobx | typeof missing
>(missing);

/** Gives a subtree the join store. */
export function EventReserveJoinScope({
  store,
  children,
}: {
  store: EventReserveJoinMobx;
  children: ReactNode;
}) {
  return (
    <eventReserveJoinMobxScopedProvider.Provider value={store}>
      {children}
    </eventReserveJoinMobxScopedProvider.Provider>
  );
}

/** The join store of this subtree; fails outside a join page. */
export function useEventReserveJoinMobx(): EventReserveJoinMobx {
  const store = useContext(eventReserveJoinMobxScopedProvider);
  if (store === missing) throw new Error('Scope this provider');
  return store;
}
