/*
 * Drives the refreshing stream with a memory database, real path watches and a stub service that
 * numbers its answers, so the received numbers show how many fetches were passed on. Time is
 * faked, and each test advances it by hand to let promises settle and the debounced watches
 * deliver.
 */
import { RtdbPathWatches } from '@/api/client/rtdb/RtdbPathWatches';
import { receive } from '@/api/client/testing/serviceHarness';
import { testQuery } from '@/api/client/testing/TestOperation';
import { createMemoryRealtimeDatabase } from '@/platform/realtimeDatabase/memoryRealtimeDatabase';

import { syncPathRefresh } from './syncPathRefresh';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

interface Page {
  readonly n: number;
  readonly syncPath: string | null;
}

const notifications = testQuery<Page>({ rootFieldName: 'notifications' });

function setup(syncPath: string | null) {
  const database = createMemoryRealtimeDatabase();
  const watches = new RtdbPathWatches(database, { reportError: jest.fn() });
  let served = 0;
  // Each successful call gives the next number: 1 for the first fetch, 2 for the first refetch.
  const requestFirst = jest.fn(async () => ({ n: ++served, syncPath }));
  const stream = syncPathRefresh<Page>({
    service: Promise.resolve({ requestFirst } as never),
    query: notifications,
    syncPathOf: (page) => page.syncPath,
    watch: (path) => watches.watch(path),
  });
  return { database, watches, requestFirst, stream };
}

describe('syncPathRefresh', () => {
  it('fetches again after each quiet change of the sync path the result names', async () => {
    const { database, watches, stream } = setup('sync/n1');
    await database.write('sync/n1', 1);
    // Someone already watches the path, so its current value is known and is no change.
    watches.watch('sync/n1').subscribe();
    // Lets the watch above learn the value 1 before the stream subscribes, so that the stream gets
    // it as a replay and skips it.
    await jest.advanceTimersByTimeAsync(300);

    const received = receive(stream);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(received.values.map((page) => page?.n)).toEqual([1]);

    // Two writes with no time between them fall into one quiet period, so they cause a single
    // refetch: the numbers go from [1] to [1, 2], not to 3.
    await database.write('sync/n1', 2);
    await database.write('sync/n1', 3);
    await jest.advanceTimersByTimeAsync(300);
    expect(received.values.map((page) => page?.n)).toEqual([1, 2]);
    received.unsubscribe();
  });

  it('delivers once for a result without a sync path', async () => {
    const { requestFirst, stream, database } = setup(null);
    const received = receive(stream);
    await jest.advanceTimersByTimeAsync(1_000);
    await database.write('sync/n1', 2);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(received.values.map((page) => page?.n)).toEqual([1]);
    expect(requestFirst).toHaveBeenCalledTimes(1);
  });

  it('ends with the error of a failing refetch', async () => {
    const { database, watches, requestFirst, stream } = setup('sync/n1');
    watches.watch('sync/n1').subscribe();
    await jest.advanceTimersByTimeAsync(300);
    const received = receive(stream);
    // Runs the first fetch's promise steps without moving the clock, so the path is already being
    // followed when it is written below.
    await jest.advanceTimersByTimeAsync(0);

    const failure = new Error('offline');
    // Queued only after the first fetch has used the normal answer; set earlier, it would fail
    // that fetch instead.
    requestFirst.mockRejectedValueOnce(failure);
    await database.write('sync/n1', 2);
    await jest.advanceTimersByTimeAsync(300);
    expect(received.values).toHaveLength(1);
    expect(received.error).toBe(failure);
  });
});
