import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { listenProvider } from '@/services/container/listenProvider';
import { providerContainerProvider } from '@/services/container/providerContainer';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { loggedInUserStateProvider } from '@/services/user/signedInUserProviders';
import { EventModelMobx } from '@/features/event_detail/model/EventModelMobx';

type Lifecycle = 'follow' | 'stop';

/**
 * One store per game id. While anything watches it, the store follows the game's stream and the
 * signed-in user, each delivered at once and then on every change; the store itself outlives its
 * readers, so a page opened again starts from the players it sorted last.
 */
export const eventModelMobxProvider = atomFamily((eventId: string) => {
  const store = atom((get) => new EventModelMobx(get(providerContainerProvider)));
  const entry = atom(
    (get) => get(store),
    (get, _set, step: Lifecycle) => {
      if (step === 'stop') return;
      const mobx = get(store);
      const ref = get(providerContainerProvider);
      const stops = [
        listenProvider(ref, eventStreamProvider(eventId), (_previous, event) =>
          mobx.setEvent(event),
        ),
        listenProvider(ref, loggedInUserStateProvider, (_previous, user) =>
          mobx.setPrimaryGuest(user),
        ),
      ];
      return () => stops.forEach((stop) => stop());
    },
  );
  entry.onMount = (step) => step('follow');
  return entry;
});
