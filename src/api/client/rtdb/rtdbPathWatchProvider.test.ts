/*
 * Checks the jotai entries over the path watches: what a store reads before, during and after a
 * subscription. Each test with a database installs its own in a fresh store, then mounts an entry
 * and advances fake time past the 300 ms debounce. The entry families are shared by the whole
 * module, but values belong to the store, so one test's values do not reach the next.
 */
import { createStore } from 'jotai';

import { changeMarkPath } from './changeMarks';
import { realtimeDatabaseProvider } from './realtimeDatabaseProvider';
import { modelChangeTimestampProvider, rtdbPathWatchProvider } from './rtdbPathWatchProvider';
import { countedDatabase } from './testing/countedDatabase';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const { database, watches } = countedDatabase();
  const store = createStore();
  store.set(realtimeDatabaseProvider, database);
  return { database, watches, store };
}

describe('rtdbPathWatchProvider', () => {
  it('loads until the debounced first value, then follows the path while mounted', async () => {
    const { database, watches, store } = setup();
    await database.write('sync/u1', { n: 1 });
    const entry = rtdbPathWatchProvider('sync/u1');
    // Mounting the entry keeps the path's subscription open, and `unsubscribe` below gives it up.
    const unsubscribe = store.sub(entry, () => undefined);
    expect(store.get(entry)).toBeInstanceOf(Promise);

    await jest.advanceTimersByTimeAsync(300);
    expect(store.get(entry)).toEqual({ n: 1 });
    // The write goes to a child, yet the watch on the parent path delivers the whole new value.
    await database.write('sync/u1/n', 2);
    await jest.advanceTimersByTimeAsync(300);
    expect(store.get(entry)).toEqual({ n: 2 });

    expect(watches).toEqual({ open: 1, paths: ['sync/u1'] });
    unsubscribe();
    expect(watches.open).toBe(0);
    // Unmounted, the entry hears of no further change.
    await database.write('sync/u1/n', 3);
    await jest.advanceTimersByTimeAsync(300);
    expect(store.get(entry)).toEqual({ n: 2 });
  });

  it('fails without an installed database', () => {
    const store = createStore();
    // The error comes up on the first read, synchronously, because the entry reads the database
    // provider through the watches.
    expect(() => store.get(rtdbPathWatchProvider('sync/x'))).toThrow(
      'realtimeDatabaseProvider is not installed',
    );
  });
});

describe('modelChangeTimestampProvider', () => {
  it('is null until the mark arrives, the epoch for an absent mark, then each new time', async () => {
    const { database, store } = setup();
    const entry = modelChangeTimestampProvider('e1');
    store.sub(entry, () => undefined);
    // The value is null and not a promise, because `unwrap` puts the unknown state in place of the
    // pending one.
    expect(store.get(entry)).toBeNull();

    await jest.advanceTimersByTimeAsync(300);
    expect(store.get(entry)?.millisecondsSinceEpoch).toBe(0);
    expect(store.get(entry)?.isUtc).toBe(true);

    await database.write(changeMarkPath('e1'), 1_714_550_400_000);
    await jest.advanceTimersByTimeAsync(300);
    expect(store.get(entry)?.millisecondsSinceEpoch).toBe(1_714_550_400_000);
  });

  it('fails on a mark that holds no time', async () => {
    const { database, store } = setup();
    await database.write(changeMarkPath('e2'), 'yesterday');
    const entry = modelChangeTimestampProvider('e2');
    store.sub(entry, () => undefined);
    await jest.advanceTimersByTimeAsync(300);
    // The bad mark arrives as a state, and the entry throws its error only when it is read.
    expect(() => store.get(entry)).toThrow('A change mark holds a whole number of milliseconds');
  });
});
