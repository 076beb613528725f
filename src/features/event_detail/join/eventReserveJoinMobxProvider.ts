import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { providerContainerProvider } from '@/services/container/providerContainer';
import { eventModelMobxProvider } from '@/features/event_detail/model/eventModelMobxProvider';
import { EventReserveJoinMobx } from '@/features/event_detail/join/EventReserveJoinMobx';

/**
 * The join store of a game's join page. A store lives while its page is open: leaving the page
 * disposes it, and the next visit starts a fresh one, which restores the saved friends and code.
 * Someone signing in (or out) on the page gets a fresh store too, restored for them. A page that
 * takes the place of another of the same game in one step (the return from signing in replaces
 * the stack) keeps the store instead of being handed one already disposed.
 */
export const eventReserveJoinMobxProvider = atomFamily((eventId: string) => {
  let current: EventReserveJoinMobx | null = null;
  let mounted = false;
  let pendingDrop: ReturnType<typeof setTimeout> | null = null;
  const drop = () => {
    current?.dispose();
    current = null;
  };
  const renewals = atom(0);
  const entry = atom(
    (get) => {
      get(renewals);
      const container = get(providerContainerProvider);
      const eventModelMobx = get(eventModelMobxProvider(eventId));
      // Read for its changes: the store is the signed-in user's, and a new user gets a new one.
      get(currentUserIdProvider);
      drop();
      // React may read this in renders it throws away: only the store of a page shown starts.
      const store = new EventReserveJoinMobx(container, eventModelMobx, {}, { deferStart: true });
      current = store;
      if (mounted) store.start();
      return store;
    },
    (_get, set) => set(renewals, (count) => count + 1),
  );
  entry.onMount = (renew) => {
    mounted = true;
    if (pendingDrop !== null) clearTimeout(pendingDrop);
    pendingDrop = null;
    if (current === null) renew();
    else current.start();
    return () => {
      mounted = false;
      // Dropped once this turn is over, unless a page of the same game has taken it on by then.
      pendingDrop = setTimeout(() => {
        pendingDrop = null;
        if (!mounted) drop();
      }, 0);
    };
  };
  entry.debugLabel = 'eventReserveJoinMobxProvider';
  return entry;
});
