import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { atomWithObservable, unwrap } from 'jotai/utils';

import { unknownChangeMark, type ChangeMarkState } from '@/api/client/rtdb/changeMarks';
import { realtimeDatabaseProvider } from '@/api/client/rtdb/realtimeDatabaseProvider';
import { RtdbPathWatches } from '@/api/client/rtdb/RtdbPathWatches';
import { reportError } from '@/platform/crashReporting/crashReporting';

/** The shared, debounced watches over this container's realtime database. */
export const rtdbPathWatchesProvider = atom(
  (get) =>
    new RtdbPathWatches(get(realtimeDatabaseProvider), {
      reportError: (error) => void reportError(error),
    }),
);
rtdbPathWatchesProvider.debugLabel = 'rtdbPathWatchesProvider';

/**
 * The value at a realtime-database path, debounced 300 ms: loading until the first value, then
 * the latest. The path's subscription lives while the entry is mounted.
 */
export const rtdbPathWatchProvider = atomFamily((path: string) => {
  const entry = atomWithObservable((get) => get(rtdbPathWatchesProvider).watch(path));
  entry.debugLabel = 'rtdbPathWatchProvider';
  return entry;
});

/**
 * A model's change time from its mark, as a UTC time; null until the mark's watch has delivered
 * a value. A mark that holds no valid time fails the entry. Model streams read the same states.
 */
export const modelChangeTimestampProvider = atomFamily((modelId: string) => {
  const states = unwrap(
    atomWithObservable((get) => get(rtdbPathWatchesProvider).changeMarkStates(modelId)),
    (): ChangeMarkState => unknownChangeMark,
  );
  return atom((get) => {
    const state = get(states);
    if (state.kind === 'error') throw state.error;
    return state.kind === 'time' ? state.time : null;
  });
});
