/*
 * Sends queries through the whole service with the model cache's own writer plugged in, then
 * checks what lands in the local boxes. Each test builds a service over in-memory storage,
 * subscribes with receive and runs 40 ms of fake time, after which both the response and the cache
 * writes can be checked. One canned reply serves both queries, each under its own alias.
 */
import { LocalBoxes } from '@/api/client/boxes/LocalBoxes';
import { ModelCache } from '@/api/client/modelCache/ModelCache';
import { modelCacheWriter } from '@/api/client/modelCache/modelCacheWriter';
import {
  EventFixture,
  fixture,
  fixtureFactories,
} from '@/api/client/modelCache/testing/fixtureModels';
import { operationAlias } from '@/api/client/request/buildOperationDocument';
import { receive, serviceHarness } from '@/api/client/testing/serviceHarness';
import { testQuery } from '@/api/client/testing/TestOperation';
import { createLocalBoxStore } from '@/platform/boxStore/localBoxStore';
import { MemoryStorage } from '@/platform/boxStore/MemoryStorage';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2025, 2, 10, 9, 30) });
});

afterEach(() => {
  jest.useRealTimers();
});

const eventQuery = testQuery({
  rootFieldName: 'eventPublic',
  variables: [['eventId', 'e1', 'ID!']],
  parseData: (json) => fixture('EventModel', (json as { id: string }).id),
});

/**
 * The list of keys is stored under the query's string form, so toString is overridden with a fixed
 * text that the list test can look up.
 */
const venuesQuery = Object.assign(
  testQuery({
    rootFieldName: 'venuesPublic',
    parseData: (json) => (json as { id: string }[]).map(({ id }) => fixture('VenueModel', id)),
  }),
  { cacheDuration: 5 * 60_000, toString: () => 'VenuesQuery(cityId: c1)' },
);

async function cachedService(storage = new MemoryStorage()) {
  const boxes = new LocalBoxes(createLocalBoxStore(storage), fixtureFactories);
  // The boxes have to be open before the first response, because the cache writes nothing while
  // the model boxes are shut.
  await boxes.initLocalStorage();
  const cache = new ModelCache(boxes, { crashReporting: new LocalCrashReporting() });
  const harness = serviceHarness(
    (request) => ({
      json: {
        data: {
          [operationAlias(eventQuery)]: request.body.query.includes('eventPublic')
            ? { id: 'e1' }
            : undefined,
          [operationAlias(venuesQuery)]: [{ id: 'v2' }, { id: 'v1' }],
        },
      },
    }),
    { modelCacheWriter: modelCacheWriter(cache) },
  );
  return { ...harness, cache, boxes, storage };
}

describe('the model-cache link', () => {
  it("writes a model query's model, valid for 5 days", async () => {
    const { service, cache } = await cachedService();
    const caller = receive(service.request(eventQuery));
    await jest.advanceTimersByTimeAsync(40);
    expect(caller.values).toHaveLength(1);
    expect(cache.readCachedModel(EventFixture, 'event_e1')?.json).toBe('{"id":"e1"}');
    const saveUntil = cache.cacheSaveUntilOf(fixture('EventModel', 'e1'));
    // The clock moves only when a test advances it, so Date.now() still reads the moment of the
    // write and the end of validity matches exactly, 432,000,000 ms later.
    expect(saveUntil?.millisecondsSinceEpoch).toBe(Date.now() + 5 * 24 * 3_600_000);
  });

  it("writes a list query's models and the list of their keys", async () => {
    const { service, boxes } = await cachedService();
    receive(service.request(venuesQuery));
    await jest.advanceTimersByTimeAsync(40);
    // Both boxes keep the reply's order, v2 before v1; sorted keys would fail here.
    expect(boxes.modelCacheBox?.keys).toEqual(['venue_v2', 'venue_v1']);
    expect(boxes.keyValueBox?.get('VenuesQuery(cityId: c1)')?.stringArray).toEqual([
      'venue_v2',
      'venue_v1',
    ]);
  });

  it('delivers the response when the cache write fails, and reports the failure', async () => {
    const storage = new MemoryStorage();
    const { service, crashReporting } = await cachedService(storage);
    // Writes start failing only after cachedService has opened the boxes, so the failure falls on
    // the cache write and not on the setup.
    storage.failWrites = new Error('disk full');
    const caller = receive(service.request(eventQuery));
    await jest.advanceTimersByTimeAsync(40);
    expect(caller).toMatchObject({ completed: true, error: undefined });
    expect(caller.values).toHaveLength(1);
    expect(crashReporting.reports.map((report) => (report.error as Error).message)).toContain(
      'disk full',
    );
  });
});
