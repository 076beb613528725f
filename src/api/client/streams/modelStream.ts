import { Observable, type Subscription } from 'rxjs';

import type { ApiService } from '@/api/client/ApiService';
import type { ModelCache } from '@/api/client/modelCache/ModelCache';
import type { ModelQuery } from '@/api/client/operation/ApiOperation';
import { unknownChangeMark, type ChangeMarkState } from '@/api/client/rtdb/changeMarks';
import { cachedModelUnderKey } from '@/api/client/streams/cachedModelUnderKey';
import type { CacheableModel } from '@/api/models/CacheableModel';

/** What a model stream is built on. */
export interface ModelStreamDependencies {
  readonly service: Promise<Pick<ApiService, 'requestFirst'>>;
  /** Settles once the local boxes are open. */
  readonly localStorageReady: Promise<unknown>;
  readonly cache: ModelCache;
  /** The debounced states of a model's change mark. */
  readonly changeMarks: (modelId: string) => Observable<ChangeMarkState>;
  /** Where a failing refetch goes; the stream keeps its last model. */
  readonly reportError: (error: unknown) => void;
}

/**
 * Calls `next` with every state of `states`, and once at once: with the state the source replays
 * on subscription when it has one, else with `initial`.
 */
function subscribeWithCurrent<T>(
  states: Observable<T>,
  initial: T,
  next: (state: T) => void,
): Subscription {
  let called = false;
  const subscription = states.subscribe((state) => {
    called = true;
    next(state);
  });
  if (!called) next(initial);
  return subscription;
}

// The settled values of the dependencies' promises, once known: a stream that starts after they
// have settled and finds its model cached delivers it at once, not a turn later, so that a reader
// mounting over a cached model draws it in its first frame instead of a placeholder first.
const settledValues = new WeakMap<Promise<unknown>, { readonly value: unknown }>();

function settledValue<T>(promise: Promise<T>): { readonly value: T } | undefined {
  const known = settledValues.get(promise);
  if (known) return known as { readonly value: T };
  promise.then(
    (value) => settledValues.set(promise, { value }),
    () => undefined,
  );
  return undefined;
}

/** Whether a mark state calls for fetching the model again. */
function isStale(state: ChangeMarkState, last: CacheableModel | null): boolean {
  if (state.kind === 'error' || last === null || last.updatedAt === null) return true;
  return state.kind === 'time' && state.time.isAfter(last.updatedAt);
}

/**
 * The model a query asks for: the valid cached copy, or else the first fetch (null when the
 * backend has none); then a fresh copy
 * each time the model's change mark moves past the model's own update time (on every mark change
 * for a model without one). A failing first fetch ends the stream with its error.
 */
export function modelStream<M extends CacheableModel>(
  query: ModelQuery<M>,
  dependencies: ModelStreamDependencies,
): Observable<M | null> {
  return new Observable<M | null>((subscriber) => {
    let marks: Subscription | null = null;

    // After the first model: a fresh copy each time the change mark says it is stale.
    const follow = (service: Pick<ApiService, 'requestFirst'>, first: M | null) => {
      let last = first;
      const modelId = query.modelId;
      if (modelId === null) return;
      // Refetches may overlap and answer out of order; only a newer one replaces the model.
      let started = 0;
      let delivered = 0;
      const refetch = async () => {
        const serial = ++started;
        try {
          const model = await service.requestFirst(query);
          if (subscriber.closed || serial < delivered) return;
          delivered = serial;
          last = model;
          subscriber.next(model);
        } catch (error) {
          dependencies.reportError(error);
        }
      };
      marks = subscribeWithCurrent(
        dependencies.changeMarks(modelId),
        unknownChangeMark,
        (state) => {
          if (isStale(state, last)) void refetch();
        },
      );
    };

    const deliverFirst = (service: Pick<ApiService, 'requestFirst'>, first: M | null) => {
      // Null says the backend has no such model, which readers show unlike a load still running.
      subscriber.next(first);
      // A reader may leave on the first model.
      if (!subscriber.closed) follow(service, first);
    };

    const service = settledValue(dependencies.service);
    const storageReady = settledValue(dependencies.localStorageReady);
    const cached =
      service && storageReady
        ? (cachedModelUnderKey(dependencies.cache, query.cacheKey) as M | null)
        : null;
    if (service && cached !== null) {
      deliverFirst(service.value, cached);
      return () => marks?.unsubscribe();
    }

    const start = async () => {
      const [service] = await Promise.all([dependencies.service, dependencies.localStorageReady]);
      let first = cachedModelUnderKey(dependencies.cache, query.cacheKey) as M | null;
      if (first === null) first = await service.requestFirst(query);
      if (subscriber.closed) return;
      deliverFirst(service, first);
    };

    start().catch((error: unknown) => subscriber.error(error));
    return () => marks?.unsubscribe();
  });
}
