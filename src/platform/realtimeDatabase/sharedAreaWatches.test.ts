/*
 * Checks that watches below one area share a single upstream watch, while other paths get their
 * own. An in-memory database supplies the values, and a wrapper around it records each upstream
 * subscription, so the tests can compare what watchers saw with what was opened.
 */
import { defer, type Subscription } from 'rxjs';

import { createMemoryRealtimeDatabase } from './memoryRealtimeDatabase';
import { shareAreaWatches } from './sharedAreaWatches';
import type { DatabaseValue, RealtimeDatabase } from './types';

describe('shareAreaWatches', () => {
  function counted(database: RealtimeDatabase) {
    const opened: string[] = [];
    return {
      opened,
      database: {
        ...database,
        // Counts the streams opened, not the watches asked for.
        watch: (path: string) =>
          defer(() => {
            // Runs on subscription, so merely creating the shared database records nothing.
            opened.push(path);
            return database.watch(path);
          }),
      } satisfies RealtimeDatabase,
    };
  }

  it('serves the paths of the area from one watch, each with its own changes only', async () => {
    const memory = createMemoryRealtimeDatabase();
    await memory.write('d/a', 1);
    const { opened, database } = counted(memory);
    const shared = shareAreaWatches(database, 'd');
    const seen: Record<string, DatabaseValue[]> = { a: [], b: [] };
    const subscriptions: Subscription[] = [
      shared.watch('d/a').subscribe((value) => seen.a!.push(value)),
      shared.watch('d/b').subscribe((value) => seen.b!.push(value)),
    ];
    await shared.write('d/b', 2);
    await shared.write('d/a', 3);
    // Changes the area's value but neither watched path, so it must not show up in `seen`.
    await shared.write('d/c', 4);
    await Promise.resolve();
    // `b` starts with null because nothing was stored there yet.
    expect(seen).toEqual({ a: [1, 3], b: [null, 2] });
    expect(opened).toEqual(['d']);

    // Dropping the last subscriber closes the shared watch, so the next one opens `d` a second
    // time.
    subscriptions.forEach((subscription) => subscription.unsubscribe());
    const again: DatabaseValue[] = [];
    shared
      .watch('d/a')
      .subscribe((value) => again.push(value))
      .unsubscribe();
    expect(opened).toEqual(['d', 'd']);
  });

  it('watches paths outside the area on their own', () => {
    const { opened, database } = counted(createMemoryRealtimeDatabase());
    shareAreaWatches(database, 'd').watch('u/uid-1/w').subscribe().unsubscribe();
    expect(opened).toEqual(['u/uid-1/w']);
  });
});
