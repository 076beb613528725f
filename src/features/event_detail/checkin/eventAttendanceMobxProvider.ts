import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { providerContainerProvider } from '@/services/container/providerContainer';
import { EventAttendanceMobx } from '@/features/event_detail/checkin/EventAttendanceMobx';
import { eventModelMobxProvider } from '@/features/event_detail/model/eventModelMobxProvider';

type Lifecycle = 'follow' | 'stop';

/**
 * The check-in store of a game, for a signed-in user only: reading it signed out fails, so the
 * views read it only for the game's organiser. A new store is made when the signed-in user
 * changes; while anything watches it, the current store follows the game's versions.
 */
export const eventAttendanceMobxProvider = atomFamily((eventId: string) => {
  const store = atom((get) => {
    if (get(currentUserIdProvider) === null) {
      throw new Error('eventAttendanceMobxProvider needs a signed-in user');
    }
    return new EventAttendanceMobx(
      eventId,
      get(eventModelMobxProvider(eventId)),
      get(providerContainerProvider),
    );
  });
  const entry = atom(
    (get) => get(store),
    (get, _set, step: Lifecycle) => {
      if (step === 'stop') return;
      const ref = get(providerContainerProvider);
      let stopFollowing: (() => void) | null = null;
      const followCurrent = () => {
        stopFollowing?.();
        stopFollowing = null;
        try {
          stopFollowing = ref.get(store).follow();
        } catch {
          // Signed out: there is no store to feed until someone signs in.
        }
      };
      const unsubscribe = ref.sub(store, followCurrent);
      followCurrent();
      return () => {
        unsubscribe();
        stopFollowing?.();
      };
    },
  );
  entry.debugLabel = 'eventAttendanceMobxProvider';
  entry.onMount = (step) => step('follow');
  return entry;
});
