/*
 * Checks how `RtdbPathWatches` turns the raw changes of a database path into debounced, shared
 * values, and how change marks are read from them. Each test writes to a counted memory database,
 * moves fake time forward and looks at what the readers received. Time must be advanced with the
 * async timer calls, so that promises settle between the timers. The counters show how many
 * subscriptions are open and which paths were opened.
 */
import type { DatabaseValue } from '@/platform/realtimeDatabase';

import { changeMarkPath, type ChangeMarkState } from './changeMarks';
import { RtdbPathWatches } from './RtdbPathWatches';
import { countedDatabase } from './testing/countedDatabase';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const { database, watches: open } = countedDatabase();
  const reportError = jest.fn();
  const watches = new RtdbPathWatches(database, { reportError });
  return { database, open, reportError, watches };
}

describe('a path watch', () => {
  it('passes the current value on 300 ms late, and a burst of changes once', async () => {
    const { database, watches } = setup();
    await database.write('s/p', 1);
    const values: DatabaseValue[] = [];
    watches.watch('s/p').subscribe((value) => values.push(value));

    await jest.advanceTimersByTimeAsync(299);
    expect(values).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(values).toEqual([1]);

    // The last write comes 200 ms into the loop, and the loop ends at 300 ms. The value 4 is
    // therefore due at 500 ms, which is the 200 ms advanced further down.
    for (const value of [2, 3, 4]) {
      await database.write('s/p', value);
      await jest.advanceTimersByTimeAsync(100);
    }
    // 100 ms after the last change: still quiet time to go.
    expect(values).toEqual([1]);
    await jest.advanceTimersByTimeAsync(200);
    expect(values).toEqual([1, 4]);
  });

  it('shares one subscription, replays the latest value to a late reader and closes with the last', async () => {
    const { database, open, watches } = setup();
    await database.write('s/p', { a: 1 });
    const first = watches.watch('s/p').subscribe();
    await jest.advanceTimersByTimeAsync(300);

    const late: DatabaseValue[] = [];
    const second = watches.watch('s/p').subscribe((value) => late.push(value));
    // No time passes between subscribing and this check: the replayed value arrives during
    // `subscribe`, without a new debounce.
    expect(late).toEqual([{ a: 1 }]);
    expect(open).toEqual({ open: 1, paths: ['s/p'] });

    first.unsubscribe();
    expect(open.open).toBe(1);
    second.unsubscribe();
    expect(open.open).toBe(0);

    // A reader after everyone left opens the watch again and waits for a fresh value.
    const again: DatabaseValue[] = [];
    watches.watch('s/p').subscribe((value) => again.push(value));
    // When the last reader left, `share` dropped its replay subject along with the subscription,
    // so the old value is not replayed.
    expect(again).toEqual([]);
    expect(open.paths).toEqual(['s/p', 's/p']);
    await jest.advanceTimersByTimeAsync(300);
    expect(again).toEqual([{ a: 1 }]);
  });

  it('drops a pending value when its reader leaves', async () => {
    const { database, watches } = setup();
    const values: DatabaseValue[] = [];
    const subscription = watches.watch('s/p').subscribe((value) => values.push(value));
    await database.write('s/p', 5);
    await jest.advanceTimersByTimeAsync(100);
    // The value 5 has waited 100 of its 300 ms. Leaving cancels the timer along with the
    // subscription.
    subscription.unsubscribe();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(values).toEqual([]);
  });

  it('reports a refused watch instead of failing its readers', async () => {
    const { reportError, watches } = setup();
    const events: string[] = [];
    // The memory database refuses an invalid path, as the hosted one refuses a forbidden one.
    watches.watch('s/a.b').subscribe({
      next: () => events.push('next'),
      error: () => events.push('error'),
      complete: () => events.push('complete'),
    });
    await jest.advanceTimersByTimeAsync(300);
    // The error is caught before the debounce and replaced by an empty stream, so readers see a
    // plain end without a value.
    expect(events).toEqual(['complete']);
    expect(reportError).toHaveBeenCalledWith(expect.any(Error));
  });
});

describe('the change marks of a model', () => {
  it('tells times, absent marks and unreadable ones apart, each change once', async () => {
    const { database, watches } = setup();
    const states: ChangeMarkState[] = [];
    watches.changeMarkStates('e1').subscribe((state) => states.push(state));
    // Nothing has been written yet, so the absent mark gives the first state, the epoch.
    await jest.advanceTimersByTimeAsync(300);

    // A text is no time, but it becomes an `error` state instead of failing the stream, so the
    // later mark still gets through.
    await database.write(changeMarkPath('e1'), 'soon');
    await jest.advanceTimersByTimeAsync(300);
    await database.write(changeMarkPath('e1'), 2_000);
    await jest.advanceTimersByTimeAsync(300);
    // A value that settles back on the same time is no change.
    await database.write(changeMarkPath('e1'), 3_000);
    // Both writes fall into one quiet period, so the debounce passes on only 2,000. That equals
    // the last time delivered and is filtered out.
    await database.write(changeMarkPath('e1'), 2_000);
    await jest.advanceTimersByTimeAsync(300);

    expect(
      states.map((state) =>
        state.kind === 'time' ? state.time.millisecondsSinceEpoch : state.kind,
      ),
    ).toEqual([0, 'error', 2_000]);
  });
});
