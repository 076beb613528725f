import { atom } from 'jotai';

import { installableHook } from '@/api/client/container/installableHook';
import { LocalBoxes } from '@/api/client/boxes/LocalBoxes';
import type { StoredModelFactories } from '@/api/models/CacheableModel';
import type { BoxStore } from '@/platform/boxStore';

/** The key-value box store; start-up installs the configured one, tests a memory one. */
export const boxStoreProvider = installableHook<BoxStore>('boxStoreProvider');

/** How stored model records become models again: one factory per stored model type. */
export const storedModelFactoriesProvider = installableHook<StoredModelFactories>(
  'storedModelFactoriesProvider',
);

/** The local boxes of this provider container. */
export const localBoxesProvider = atom(
  (get) => new LocalBoxes(get(boxStoreProvider), get(storedModelFactoriesProvider)),
);
localBoxesProvider.debugLabel = 'localBoxesProvider';

/** True once the adapters are registered and the three boxes are open (or given up on). */
export const localStorageReadyProvider = atom((get) => get(localBoxesProvider).initLocalStorage());
localStorageReadyProvider.debugLabel = 'localStorageReadyProvider';
