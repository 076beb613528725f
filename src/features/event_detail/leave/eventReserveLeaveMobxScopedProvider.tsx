import { createContext, useContext, type ReactNode } from 'react';

import type { EventReserveLeaveMobx } from '@/features/event_detail/leave/EventReserveLeaveMobx';

const missing: unique symbol = Symbol('missing');

/** The leave store of the change-reservation page, for the widgets of that page. */
export const eventReserveLeaveMobxScopedProvider = createContext<
  EventReserveLeaveMobx | typeof missing
>(missing);

/** Gives a subtree the leave store of its page. */
export function EventReserveLeaveScope({
  store,
  children,
}: {
  store: EventReserveLeaveMobx;
  children: ReactNode;
}) {
  return (
    <eventReserveLeaveMobxScopedProvider.Provider value={store}>
      {children}
    </eventReserveLeaveMobxScopedProvider.Provider>
  );
}

/** The leave store of this subtree; fails where the page has not provided one. */
export function useEventReserveLeaveMobx(): EventReserveLeaveMobx {
  const store = useContext(eventReserveLeaveMobxScopedProvider);
  if (store === missing) throw new Error('Scope this provider');
  return store;
}
