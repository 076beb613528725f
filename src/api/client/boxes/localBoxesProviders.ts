import { atom } from 'jotai';

import { LocalBoxes } from '@/api/client/boxes/LocalBoxes';
import type { StoredModelFactories } from '@/api/models/CacheableModel';
import type { BoxStore } from '@/platform/boxStore';

const installedBoxStore = atom<BoxStore | null>(null);
const installedModelFactories = atom<StoredModelFactories | null>(null);

/** The key-value box store; start-up installs the configured one, tests a memory one. */
export const boxStoreProvider = atom(
  (get) => {
    const store = get(installedBoxStore);
    if (!store) throw new Error('No box store: start-up installs one into boxStoreProvider');
    return store;
  },
  (_get, set, store: BoxStore) => set(installedBoxStore, store),
);
boxStoreProvider.debugLabel = 'boxStoreProvider';

/** How stored model records become models again: one factory per stored model type. */
export const storedModelFactoriesProvider = atom(
  (get) => {
    const factories = get(installedModelFactories);
    if (!factories) {
      throw new Error(
        'No model factories: start-up installs them into storedModelFactoriesProvider',
      );
    }
    return factories;
  },
  (_get, set, factories: StoredModelFactories) => set(installedModelFactories, factories),
);
storedModelFactoriesProvider.debugLabel = 'storedModelFactoriesProvider';

/** The local boxes of this provider container. */
export const localBoxesProvider = atom(
  (get) => new LocalBoxes(get(boxStoreProvider), get(storedModelFactoriesProvider)),
);
localBoxesProvider.debugLabel = 'localBoxesProvider';

/** True once the adapters are registered and the three boxes are open (or given up on). */
export const localStorageReadyProvider = atom((get) => get(localBoxesProvider).initLocalStorage());
localStorageReadyProvider.debugLabel = 'localStorageReadyProvider';
