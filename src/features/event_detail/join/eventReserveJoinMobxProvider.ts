import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { providerContainerProvider } from '@/services/container/providerContainer';
import { eventModelMobxProvider } from '@/features/event_detail/model/eventModelMobxProvider';
import { EventReserveJoinMobx } from '@/features/event_detail/join/EventReserveJoinMobx';

/**
 * The join store of a game's join page. A store lives while its page is open: leaving the page
 * disposes it, and the next visit starts a fresh one, which restores the saved friends and code.
 */
export const eventReserveJoinMobxProvider = atomFamily((eventId: string) => {
  const store = atom(
    (get) =>
      new EventReserveJoinMobx(
        get(providerContainerProvider),
        get(eventModelMobxProvider(eventId)),
      ),
  );
  const entry = atom(
    (get) => get(store),
    (get) => {
      get(store).dispose();
      eventReserveJoinMobxProvider.remove(eventId);
    },
  );
  entry.onMount = (stop) => () => stop();
  entry.debugLabel = 'eventReserveJoinMobxProvider';
  return entry;
});
