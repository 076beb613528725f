/*
 * Runs model streams over a stub cache and a stub service and compares what arrives inside the
 * subscribe call with what arrives a turn later. Each test subscribes twice with the same
 * dependencies object, since settled values are remembered per promise.
 */
import { NEVER } from 'rxjs';

import type { ModelCache } from '@/api/client/modelCache/ModelCache';
import type { ModelQuery } from '@/api/client/operation/ApiOperation';
import { modelStream, type ModelStreamDependencies } from '@/api/client/streams/modelStream';
import type { CacheableModel } from '@/api/models/CacheableModel';

const model = { updatedAt: null } as unknown as CacheableModel;
/**
 * The prefix "event_" is needed for the cache to be asked at all. The null model id means no
 * change mark is followed; otherwise the null `updatedAt` would count as stale and cause another
 * fetch.
 */
const query = { modelId: null, cacheKey: 'event_e1' } as unknown as ModelQuery<CacheableModel>;

function dependencies(cached: CacheableModel | null) {
  const requestFirst = jest.fn(async () => model);
  const deps: ModelStreamDependencies = {
    service: Promise.resolve({ requestFirst }) as ModelStreamDependencies['service'],
    localStorageReady: Promise.resolve(),
    cache: { readCachedModel: () => cached } as unknown as ModelCache,
    changeMarks: () => NEVER,
    reportError: jest.fn(),
  };
  return { deps, requestFirst };
}

/** What the stream delivers within the subscribe call itself, and after the pending turns. */
async function deliveries(deps: ModelStreamDependencies) {
  const seen: (CacheableModel | null)[] = [];
  const subscription = modelStream(query, deps).subscribe((value) => seen.push(value));
  // A copy, because `seen` goes on growing after the subscribe call.
  const atOnce = [...seen];
  // A timer fires only after the pending promise callbacks have run.
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.unsubscribe();
  return { atOnce, later: seen };
}

describe('a model stream', () => {
  it('delivers a cached model within the subscription once its dependencies have settled', async () => {
    const { deps, requestFirst } = dependencies(model);
    // The first stream finds the dependencies still pending, as at start-up: a turn later.
    expect(await deliveries(deps)).toEqual({ atOnce: [], later: [model] });
    expect(await deliveries(deps)).toEqual({ atOnce: [model], later: [model] });
    expect(requestFirst).not.toHaveBeenCalled();
  });

  it('fetches a model that is not cached, after the subscription', async () => {
    const { deps, requestFirst } = dependencies(null);
    await deliveries(deps);
    expect(await deliveries(deps)).toEqual({ atOnce: [], later: [model] });
    // One fetch per subscription: a fetched model is not put into this stub cache.
    expect(requestFirst).toHaveBeenCalledTimes(2);
  });
});
