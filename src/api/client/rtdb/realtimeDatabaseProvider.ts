import { atom } from 'jotai';

import type { RealtimeDatabase } from '@/platform/realtimeDatabase';

const installedDatabase = atom<RealtimeDatabase | null>(null);

/**
 * The flavor's realtime database; start-up installs the one the configuration picks and tests a
 * memory one (`store.set(realtimeDatabaseProvider, database)`).
 */
export const realtimeDatabaseProvider = atom(
  (get) => {
    const database = get(installedDatabase);
    if (!database) {
      throw new Error('No realtime database: start-up installs one into realtimeDatabaseProvider');
    }
    return database;
  },
  (_get, set, database: RealtimeDatabase) => set(installedDatabase, database),
);
realtimeDatabaseProvider.debugLabel = 'realtimeDatabaseProvider';
