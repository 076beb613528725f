import { installableHook } from '@/api/client/container/installableHook';
import type { RealtimeDatabase } from '@/platform/realtimeDatabase';

/**
 * The flavor's realtime database; start-up installs the one the configuration picks and tests a
 * memory one (`store.set(realtimeDatabaseProvider, database)`).
 */
export const realtimeDatabaseProvider = installableHook<RealtimeDatabase>(
  'realtimeDatabaseProvider',
);
