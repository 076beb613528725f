import { atom } from 'jotai';

import { localBoxesProvider } from '@/api/client/boxes/localBoxesProviders';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { listenProviderAfterRead } from '@/services/container/listenProvider';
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
      // The store is made while a provider is read.
      listen: (listener) => listenProviderAfterRead(container, currentUserIdProvider, listener),
    },
    itemsFor: (uid) =>
      uid === null
        ? localUserItems(container.get(localBoxesProvider))
        : remoteUserItems(container.get(userRemoteStoreProvider), uid),
    reportError: (error) => void reportError(error),
  });
}

/** The Games tab's filters, one store for the container's life. */
export const eventFilteringMobxProvider = atom((get) =>
  createEventFilteringMobx(get(providerContainerProvider)),
);
eventFilteringMobxProvider.debugLabel = 'eventFilteringMobxProvider';
