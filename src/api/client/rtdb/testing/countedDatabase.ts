import { Observable } from 'rxjs';

import type { DatabaseValue } from '@/platform/realtimeDatabase';
import {
  createMemoryRealtimeDatabase,
  type MemoryRealtimeDatabase,
} from '@/platform/realtimeDatabase/memoryRealtimeDatabase';

/** How many watches are open on a counted database, and which paths were ever watched. */
export interface WatchCounts {
  open: number;
  readonly paths: string[];
}

/** A memory database that counts the watches open on it. */
export function countedDatabase(): { database: MemoryRealtimeDatabase; watches: WatchCounts } {
  const database = createMemoryRealtimeDatabase();
  const watches: WatchCounts = { open: 0, paths: [] };
  return {
    watches,
    database: {
      ...database,
      watch: (path) =>
        new Observable<DatabaseValue>((subscriber) => {
          watches.open++;
          watches.paths.push(path);
          const inner = database.watch(path).subscribe(subscriber);
          return () => {
            watches.open--;
            inner.unsubscribe();
          };
        }),
    },
  };
}
