import { Observable, type Subscription } from 'rxjs';

import type { ApiService } from '@/api/client/ApiService';
import type { ApiOperation } from '@/api/client/operation/ApiOperation';
import type { DatabaseValue } from '@/platform/realtimeDatabase';

/** Runs the query and hands its result on; resolves with the result. */
export async function fetchAndEmit<T>(
  service: Pick<ApiService, 'requestFirst'>,
  query: ApiOperation<T>,
  emit: (result: T | null) => void,
): Promise<T | null> {
  const result = await service.requestFirst(query);
  emit(result);
  return result;
}

/**
 * Calls `refetch` on every value the path's watch delivers from now on; a value it replays on
 * subscription is the state the first fetch already saw.
 */
export function refetchOnRecordChange(
  watch: Observable<DatabaseValue>,
  refetch: () => void,
): Subscription {
  let subscribing = true;
  const subscription = watch.subscribe(() => {
    if (!subscribing) refetch();
  });
  subscribing = false;
  return subscription;
}

export interface SyncPathRefreshOptions<T> {
  readonly service: Promise<Pick<ApiService, 'requestFirst'>>;
  readonly query: ApiOperation<T>;
  /** The sync path a result carries, or null; throwing fails the stream. */
  readonly syncPathOf: (result: T) => string | null;
  /** The debounced watch of a realtime-database path. */
  readonly watch: (path: string) => Observable<DatabaseValue>;
}

/**
 * A query's results kept current by their sync path: fetched once, then again whenever the path
 * the first result names changes. Without a path the stream delivers once; a failing fetch ends
 * it with its error.
 */
export function syncPathRefresh<T>(options: SyncPathRefreshOptions<T>): Observable<T | null> {
  return new Observable<T | null>((subscriber) => {
    let changes: Subscription | null = null;
    // Refetches may answer out of order; an answer older than one passed on is dropped.
    let started = 0;
    let delivered = 0;
    const emitInOrder = () => {
      const serial = ++started;
      return (result: T | null) => {
        if (subscriber.closed || serial < delivered) return;
        delivered = serial;
        subscriber.next(result);
      };
    };

    const start = async () => {
      const service = await options.service;
      const first = await fetchAndEmit(service, options.query, emitInOrder());
      if (first === null || subscriber.closed) return;
      const path = options.syncPathOf(first);
      if (path === null) return;
      changes = refetchOnRecordChange(options.watch(path), () => {
        fetchAndEmit(service, options.query, emitInOrder()).catch((error: unknown) =>
          subscriber.error(error),
        );
      });
    };
    start().catch((error: unknown) => subscriber.error(error));
    return () => changes?.unsubscribe();
  });
}
