import { distinctUntilChanged, map, shareReplay } from 'rxjs';

import { validateDatabasePath, type DatabaseValue, type RealtimeDatabase } from './types';
import { getAtPath } from './valueTree';

const sameValue = (a: DatabaseValue, b: DatabaseValue) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Serves every watch below `area` ("d": the change marks and sync paths) from one watch of the
 * area, so that a screen following many models holds one event stream rather than one per model
 * (a browser opens at most six connections to a host). Each path still sees its current value
 * first, then only its own changes.
 */
export function shareAreaWatches(database: RealtimeDatabase, area: string): RealtimeDatabase {
  const areaValues = database.watch(area).pipe(shareReplay({ bufferSize: 1, refCount: true }));
  return {
    read: (path) => database.read(path),
    write: (path, value) => database.write(path, value),
    watch: (path) => {
      const segments = validateDatabasePath(path);
      if (segments[0] !== area || segments.length < 2) return database.watch(path);
      const below = segments.slice(1);
      return areaValues.pipe(
        map((value) => getAtPath(value, below)),
        distinctUntilChanged(sameValue),
      );
    },
  };
}
