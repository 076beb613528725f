import { createDevRealtimeDatabase } from './devRealtimeDatabase';
import { createMemoryRealtimeDatabase } from './memoryRealtimeDatabase';
import { shareAreaWatches } from './sharedAreaWatches';
import type { RealtimeDatabase } from './types';

export type { DatabaseValue, RealtimeDatabase } from './types';

/** Which realtime database the app talks to; chosen once at start-up from the build's settings. */
export type RealtimeDatabaseConfig =
  { kind: 'dev'; baseUrl: string; idToken?: () => Promise<string | null> } | { kind: 'memory' };

export function createRealtimeDatabase(config: RealtimeDatabaseConfig): RealtimeDatabase {
  switch (config.kind) {
    case 'dev':
      // The change marks come over one event stream, however many models a screen follows.
      return shareAreaWatches(
        createDevRealtimeDatabase({ baseUrl: config.baseUrl, idToken: config.idToken }),
        'd',
      );
    case 'memory':
      return createMemoryRealtimeDatabase();
  }
}
