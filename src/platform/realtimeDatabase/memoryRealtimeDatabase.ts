// An in-memory realtime database for tests and offline runs; watches see every write at once.
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';

import { validateDatabasePath, type DatabaseValue, type RealtimeDatabase } from './types';
import { getAtPath, setAtPath } from './valueTree';

export interface MemoryRealtimeDatabase extends RealtimeDatabase {
  /** The whole tree, for assertions. */
  snapshot(): DatabaseValue;
}

export function createMemoryRealtimeDatabase(
  initial: DatabaseValue = null,
): MemoryRealtimeDatabase {
  // Holds the whole tree and replays it to each new subscriber, which is why a watch begins with
  // the current value.
  const root = new BehaviorSubject<DatabaseValue>(initial);
  return {
    snapshot: () => root.value,
    read: async (path) => getAtPath(root.value, validateDatabasePath(path)),
    write: async (path, value) => {
      root.next(setAtPath(root.value, validateDatabasePath(path), value));
    },
    watch: (path): Observable<DatabaseValue> => {
      // Checked when `watch` is called, so a bad path throws there rather than through the
      // observable.
      const segments = validateDatabasePath(path);
      // Each write passes the whole tree through here; comparing JSON text suppresses writes that
      // leave this path's value unchanged.
      return root.pipe(
        map((tree) => getAtPath(tree, segments)),
        distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
      );
    },
  };
}
