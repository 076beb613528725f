import { atom } from 'jotai';

import { localBoxesProvider } from '@/api/client/boxes/localBoxesProviders';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { listenProvider } from '@/services/container/listenProvider';
import {
  providerContainerProvider,
  type ProviderContainer,
} from '@/services/container/providerContainer';
import {
  localUserItems,
  remoteUserItems,
  userRemoteStoreProvider,
} from '@/services/user/userItemsProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { EventFilteringMobx } from '@/features/events/filtering/EventFilteringMobx';

/** A filtering store that follows the signed-in user of the container and saves there. */
export function createEventFilteringMobx(container: ProviderContainer): EventFilteringMobx {
  return new EventFilteringMobx({
    userIds: {
      current: () => container.get(currentUserIdProvider),
      listen: (listener) => listenAfterRead(container, listener),
    },
    itemsFor: (uid) =>
      uid === null
        ? localUserItems(container.get(localBoxesProvider))
        : remoteUserItems(container.get(userRemoteStoreProvider), uid),
    reportError: (error) => void reportError(error),
  });
}

/**
 * Follows the signed-in user's id like `listenProvider`, but subscribes only once the current
 * task is done: the stores are made while a provider is read, and subscribing mounts the sign-in
 * state, which writes to the container, and a provider's read must not write. A change in
 * between still reaches the listener when the subscription starts.
 */
function listenAfterRead(
  container: ProviderContainer,
  listener: (previous: string | null, next: string | null) => void,
): () => void {
  let stopped = false;
  let stop = () => undefined as void;
  let previous = container.get(currentUserIdProvider);
  listener(null, previous);
  void Promise.resolve().then(() => {
    if (stopped) return;
    stop = listenProvider(container, currentUserIdProvider, (_ignored, next) => {
      if (next === previous) return;
      const before = previous;
      previous = next;
      listener(before, next);
    });
  });
  return () => {
    stopped = true;
    stop();
  };
}

/** The Games tab's filters, one store for the container's life. */
export const eventFilteringMobxProvider = atom((get) =>
  createEventFilteringMobx(get(providerContainerProvider)),
);
eventFilteringMobxProvider.debugLabel = 'eventFilteringMobxProvider';
