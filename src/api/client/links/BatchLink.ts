import { map, Observable, ReplaySubject, throwError, type Subscription } from 'rxjs';

import { ApiOperationLink } from '@/api/client/links/ApiOperationLink';
import type { NextLink } from '@/api/client/links/Link';
import { isApiQuery, type ApiOperation } from '@/api/client/operation/ApiOperation';
import { OperationSet } from '@/api/client/operation/OperationSet';
import { operationAlias } from '@/api/client/request/buildOperationDocument';
import type { ApiOperationRequest } from '@/api/client/request/GraphQLRequest';
import type { GraphQLResponse } from '@/api/client/request/GraphQLResponse';
import { mergeOperations } from '@/api/client/request/mergeOperations';

/** How long the first query of a batch waits for others to join it. */
export const batchWindowMs = 40;

interface Waiter {
  readonly operation: ApiOperation<unknown>;
  /** Hands the caller the responses of the request that carries its operation. */
  deliver(responses: Observable<GraphQLResponse>): void;
}

/**
 * Merges the queries that arrive within one window into one request; mutations pass at once.
 * Every caller of a batch receives the whole response and picks its own part further up.
 */
export class BatchLink extends ApiOperationLink {
  /** The queries waiting in the open batch, in arrival order. */
  private queue: ApiOperation<unknown>[] = [];
  /** One per entry of `queue`, in the same order. */
  private waiters: Waiter[] = [];
  private windowTimer: ReturnType<typeof setTimeout> | null = null;

  protected requestOperation(
    request: ApiOperationRequest,
    forward: NextLink,
  ): Observable<GraphQLResponse> {
    const operation = request.operationSource;
    if (!isApiQuery(operation)) return forward(request);
    return new Observable<GraphQLResponse>((subscriber) => {
      let delivered = false;
      let inner: Subscription | null = null;
      const waiter: Waiter = {
        operation,
        deliver: (responses) => {
          delivered = true;
          inner = responses
            .pipe(map((response) => response.withContext(request.context)))
            .subscribe(subscriber);
        },
      };
      this.enqueue(waiter, forward);
      return () => {
        if (delivered) inner?.unsubscribe();
        else this.withdraw(waiter);
      };
    });
  }

  private enqueue(waiter: Waiter, forward: NextLink): void {
    this.queue.push(waiter.operation);
    this.waiters.push(waiter);
    // The window opens with the first query that finds the link idle; later ones join it.
    this.windowTimer ??= setTimeout(() => {
      this.windowTimer = null;
      this.dispatch(forward);
    }, batchWindowMs);
  }

  // A caller that leaves before the batch goes out takes its query with it.
  private withdraw(waiter: Waiter): void {
    const index = this.waiters.indexOf(waiter);
    if (index < 0) return;
    this.waiters.splice(index, 1);
    this.queue.splice(index, 1);
    if (this.waiters.length === 0 && this.windowTimer !== null) {
      clearTimeout(this.windowTimer);
      this.windowTimer = null;
    }
  }

  /** Sends the open batch and hands every waiter the responses of its request. */
  dispatch(forward: NextLink): void {
    const waiters = this.waiters;
    this.queue = [];
    this.waiters = [];
    if (waiters.length === 0) return;
    let batches: OperationSet[];
    try {
      batches = splitByAlias(waiters.map((waiter) => waiter.operation));
    } catch (error) {
      failAll(waiters, error);
      return;
    }
    const streams = batches.map((batch) => send(batch, forward));
    for (const waiter of waiters) {
      const index = batches.findIndex((batch) => batch.find(waiter.operation) !== undefined);
      waiter.deliver(streams[index] ?? throwError(() => new Error('Query lost from its batch')));
    }
  }
}

// Equal queries collapse into one entry. An unequal query whose alias is already taken goes in a
// request of its own, so that no caller picks up another's data.
function splitByAlias(operations: readonly ApiOperation<unknown>[]): OperationSet[] {
  const main = new OperationSet();
  const batches = [main];
  const aliases = new Set<string>();
  for (const operation of new OperationSet(operations)) {
    const alias = operationAlias(operation);
    if (aliases.has(alias)) {
      batches.push(new OperationSet([operation]));
    } else {
      aliases.add(alias);
      main.add(operation);
    }
  }
  return batches;
}

// One POST per batch; its responses are kept so that each caller receives them from the start,
// however late it listens.
function send(batch: OperationSet, forward: NextLink): Observable<GraphQLResponse> {
  try {
    const responses = new ReplaySubject<GraphQLResponse>();
    forward(mergeOperations(batch)).subscribe(responses);
    return responses.asObservable();
  } catch (error) {
    return throwError(() => error);
  }
}

function failAll(waiters: readonly Waiter[], error: unknown): void {
  const failure = throwError(() => error);
  for (const waiter of waiters) waiter.deliver(failure);
}
