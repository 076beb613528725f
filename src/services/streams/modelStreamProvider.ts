import { atom, type Atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { atomWithObservable, unwrap } from 'jotai/utils';

import { localStorageReadyProvider } from '@/api/client/boxes/localBoxesProviders';
import { modelCacheProvider } from '@/api/client/modelCache/modelCacheProvider';
import type { ModelQuery } from '@/api/client/operation/ApiOperation';
import { rtdbPathWatchesProvider } from '@/api/client/rtdb/rtdbPathWatchProvider';
import { modelStream } from '@/api/client/streams/modelStream';
import type { CacheableModel } from '@/api/models/CacheableModel';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';

/** The key of a model stream: equal queries share one stream. */
export interface ModelStreamKey<M extends CacheableModel = CacheableModel> {
  readonly query: ModelQuery<M>;
}

/**
 * A model stream's value (a promise until the stream first delivers); writing the entry, with no
 * value, runs the stream again from the start: cache first, then network.
 */
export type ModelStreamAtom<M extends CacheableModel = CacheableModel> = WritableAtom<
  M | null | Promise<M | null>,
  [],
  void
>;

const modelStreams = atomFamily(
  (key: ModelStreamKey) => {
    const runs = atom(0);
    const stream = atomWithObservable((get) => {
      get(runs);
      const watches = get(rtdbPathWatchesProvider);
      return modelStream(key.query, {
        service: get(apiServiceProvider),
        localStorageReady: get(localStorageReadyProvider),
        cache: get(modelCacheProvider),
        changeMarks: (modelId) => watches.changeMarkStates(modelId),
        reportError: (error) => void reportError(error),
      });
    });
    const entry: ModelStreamAtom = atom(
      (get) => get(stream),
      (_get, set) => set(runs, (count) => count + 1),
    );
    entry.debugLabel = 'modelStreamProvider';
    return entry;
  },
  (a, b) => a.query.equals(b.query),
);

/**
 * The model a query asks for, served from the local model cache while valid and fetched again
 * whenever its realtime-database change mark moves past it. The stream lives while the entry is
 * mounted.
 */
export function modelStreamProvider<M extends CacheableModel>(
  key: ModelStreamKey<M>,
): ModelStreamAtom<M> {
  return modelStreams(key) as unknown as ModelStreamAtom<M>;
}

/** The latest value of a stream entry: null while it loads or when it has failed. */
export function latestValueOf<T>(source: Atom<T | Promise<T>>): Atom<T | null> {
  const unwrapped = unwrap(source, (previous) => previous ?? null);
  return atom((get) => {
    try {
      return get(unwrapped);
    } catch {
      // The typed streams show a failed stream like one still loading; the entry keeps the error.
      return null;
    }
  });
}
