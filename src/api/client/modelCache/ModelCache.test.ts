/*
 * Exercises the model cache over in-memory boxes: which models it stores and under which keys, how
 * long it serves them, and what it does with pinned, damaged or unwritable entries. Tests write
 * through the cache, then read back or look straight into the boxes. A model and its metadata sit
 * in separate boxes under the same key, and a read needs both, so several tests plant one half by
 * hand to single out one rule. Time is a variable that tests move, while timers stay real.
 */
import { LocalBoxes, modelCacheBoxName } from '@/api/client/boxes/LocalBoxes';
import { CacheMetadata } from '@/api/client/modelCache/CacheMetadata';
import { listQueryCacheKey, ModelCache } from '@/api/client/modelCache/ModelCache';
import {
  ChatFixture,
  CityFixture,
  EventFixture,
  fixture,
  fixtureFactories,
  FixtureUserModel,
  TraitFixture,
  VenueFixture,
} from '@/api/client/modelCache/testing/fixtureModels';
import { TestOperation } from '@/api/client/testing/TestOperation';
import { modelCacheKey } from '@/api/models/CacheableModel';
import { DateTime } from '@/api/schema/DateTime';
import { createLocalBoxStore } from '@/platform/boxStore/localBoxStore';
import { MemoryStorage } from '@/platform/boxStore/MemoryStorage';
import type { Box, BoxStore } from '@/platform/boxStore';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';
import { OperationTypeNode } from 'graphql';

const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const DAY = 24 * 60 * MINUTE;
const start = Date.UTC(2025, 2, 10, 9, 30);

/** Lets the writes started in the background finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a cache whose time is the local variable now, moved only by advance. A caller can pass
 * its own boxes, either to reopen storage that already holds entries or to keep hold of the store
 * beneath them.
 */
async function cacheWithClock(options: { boxes?: LocalBoxes } = {}) {
  let now = start;
  const crashReporting = new LocalCrashReporting();
  const boxes =
    options.boxes ?? new LocalBoxes(createLocalBoxStore(new MemoryStorage()), fixtureFactories);
  await boxes.initLocalStorage();
  const cache = new ModelCache(boxes, {
    crashReporting,
    now: () => DateTime.fromMillisecondsSinceEpoch(now, { isUtc: true }),
  });
  return {
    cache,
    boxes,
    crashReporting,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('the model cache', () => {
  it.each([
    ['an event', 'event_e1', EventFixture, 'EventModel'],
    ['a venue', 'venue_e1', VenueFixture, 'VenueModel'],
    ['a city', 'city_e1', CityFixture, 'CityModel'],
    ['a trait', 'eventTrait_e1', TraitFixture, 'EventTraitModel'],
    ['a chat', 'chat_e1', ChatFixture, 'ChatModel'],
  ] as const)('serves %s for 5 days under "%s"', async (_what, key, type, name) => {
    const { cache, advance } = await cacheWithClock();
    await cache.cacheResponseModels(fixture(name, 'e1'));
    expect(cache.readCachedModelById(type, 'e1')?.json).toBe('{"id":"e1"}');
    expect(cache.readCachedModel(type, key)?.json).toBe('{"id":"e1"}');
    // The end of validity is exclusive: one millisecond before 5 days the entry is still served,
    // and at exactly 5 days it is not.
    advance(5 * DAY - 1);
    expect(cache.readCachedModel(type, key)).not.toBeNull();
    advance(1);
    expect(cache.readCachedModel(type, key)).toBeNull();
  });

  it('does not return an entry one second past its lifetime, and keeps it in the box', async () => {
    const { cache, boxes, advance } = await cacheWithClock();
    const event = fixture('EventModel', 'e1');
    await cache.cacheModel(event);
    advance(5 * DAY + SECOND);
    expect(cache.readCachedModel(EventFixture, 'event_e1')).toBeNull();
    expect(cache.isCacheValid(event)).toBe(false);
    expect(boxes.modelCacheBox?.containsKey('event_e1')).toBe(true);
  });

  it('renews the validity with every response', async () => {
    const { cache, advance } = await cacheWithClock();
    await cache.cacheModel(fixture('EventModel', 'e1'));
    advance(4 * DAY);
    const again = fixture('EventModel', 'e1', { v: 2 });
    await cache.cacheModel(again);
    // The second write on day 4 counts 5 days afresh, giving day 9. The read on day 7 succeeds
    // only because of that, as the first write's validity ended on day 5.
    expect(cache.cacheSaveUntilOf(again)?.millisecondsSinceEpoch).toBe(start + 9 * DAY);
    expect(cache.cacheMetadataOf(again)?.savedOn.millisecondsSinceEpoch).toBe(start + 4 * DAY);
    advance(3 * DAY);
    expect(cache.readCachedModel(EventFixture, 'event_e1')?.json).toBe('{"id":"e1","v":2}');
  });

  it('gives a user model a 5-minute lifetime and never stores it', async () => {
    const { cache, boxes } = await cacheWithClock();
    const user = new FixtureUserModel();
    expect(user.cacheLifetime).toBe(5 * MINUTE);
    await cache.cacheResponseModels(user);
    await expect(cache.removeCachedModel(FixtureUserModel, 'uid-1')).resolves.toBeUndefined();
    expect(boxes.modelCacheMetadataBox?.keys).toEqual([]);
  });

  it('returns only a model of the type asked for', async () => {
    const { cache, boxes } = await cacheWithClock();
    await cache.cacheModel(fixture('EventModel', 'e1'));
    // The event is planted under a venue key with metadata valid until 2999, so neither a missing
    // entry nor expiry can explain the null: only the type check is left.
    await boxes.modelCacheBox?.put('venue_e1', fixture('EventModel', 'e1'));
    await boxes.modelCacheMetadataBox?.put(
      'venue_e1',
      new CacheMetadata('venue_e1', DateTime.now(), DateTime.utc(2999, 1, 1), null),
    );
    expect(cache.readCachedModel(VenueFixture, 'venue_e1')).toBeNull();
    expect(cache.readCachedModel(EventFixture, 'event_e1')).not.toBeNull();
  });

  it('deletes, logs and reports a record that cannot be read, once', async () => {
    const { cache, boxes, crashReporting } = await cacheWithClock();
    await cache.cacheModel(fixture('EventModel', 'e1'));
    // A record whose stored text no longer parses as the model.
    const broken = { modelTypeName: 'EventModel', json: '{"id": 7}' };
    // This put bypasses cacheModel and leaves the metadata from the write above in place; with
    // valid metadata the read gets as far as the broken record.
    await boxes.modelCacheBox?.put('event_e1', broken as never);

    expect(cache.readCachedModel(EventFixture, 'event_e1')).toBeNull();
    // The read returns null at once and the deletion finishes later, so the boxes are checked only
    // after the background work is done.
    await settled();
    expect(crashReporting.log).toEqual(['Error getting cached value for event_e1']);
    expect(crashReporting.reports).toHaveLength(1);
    expect(boxes.modelCacheBox?.containsKey('event_e1')).toBe(false);
    expect(boxes.modelCacheMetadataBox?.containsKey('event_e1')).toBe(false);

    // By now the entry is gone, so this read is a plain miss and adds no second log line or
    // report.
    expect(cache.readCachedModel(EventFixture, 'event_e1')).toBeNull();
    expect(crashReporting.log).toHaveLength(1);
    expect(crashReporting.reports).toHaveLength(1);
  });

  it('does not overwrite an entry pinned an hour ahead, and does after the hour', async () => {
    const { cache, boxes, advance } = await cacheWithClock();
    const pinned = fixture('EventModel', 'e1', { v: 1 });
    await boxes.modelCacheBox?.put('event_e1', pinned);
    const now = DateTime.fromMillisecondsSinceEpoch(start, { isUtc: true });
    const inAnHour = DateTime.fromMillisecondsSinceEpoch(start + 60 * MINUTE, { isUtc: true });
    // The pin is written straight into the box, since a response's own write leaves
    // forcePersistUntil null, as the last check shows.
    await boxes.modelCacheMetadataBox?.put(
      'event_e1',
      new CacheMetadata('event_e1', now, inAnHour, inAnHour),
    );

    await cache.cacheResponseModels(fixture('EventModel', 'e1', { v: 2 }));
    expect(cache.readCachedModel(EventFixture, 'event_e1')?.json).toBe('{"id":"e1","v":1}');

    // A pin holds only while it lies in the future. At exactly start plus 60 minutes it no longer
    // does, so the third version is written.
    advance(60 * MINUTE);
    await cache.cacheResponseModels(fixture('EventModel', 'e1', { v: 3 }));
    await boxes.modelCacheBox?.flush();
    expect(cache.readCachedModel(EventFixture, 'event_e1')?.json).toBe('{"id":"e1","v":3}');
    expect(boxes.modelCacheMetadataBox?.get('event_e1')?.forcePersistUntil).toBeNull();
  });

  it('writes every model of a list and finds a chat under "chat_" and its id', async () => {
    const { cache } = await cacheWithClock();
    await cache.cacheResponseModels([fixture('ChatModel', 'ch1'), fixture('VenueModel', 'v1')]);
    expect(cache.readCachedModelById(ChatFixture, 'ch1')?.json).toBe('{"id":"ch1"}');
    expect(cache.readCachedModelById(VenueFixture, 'v1')).not.toBeNull();
    await cache.removeCachedModel(ChatFixture, 'ch1');
    expect(cache.readCachedModelById(ChatFixture, 'ch1')).toBeNull();
  });

  it('records the keys of a list query in order for 5 minutes', async () => {
    const { cache, boxes } = await cacheWithClock();
    const query = new TestOperation(OperationTypeNode.QUERY, { rootFieldName: 'venuesPublic' });
    // The query's string form is the record's key, so it is fixed here to a known text.
    query.toString = () =>
      'VenuesQuery(cityId: c1, pageSize: 800, page: 1, nameSort: null, withEvents: true)';
    const venues = [
      fixture('VenueModel', 'v2'),
      new FixtureUserModel(),
      fixture('VenueModel', 'v1'),
    ];
    await cache.cacheListQueryKeys(query, venues);
    const record = boxes.keyValueBox?.get(
      'VenuesQuery(cityId: c1, pageSize: 800, page: 1, nameSort: null, withEvents: true)',
    );
    // The user model between the two venues leaves neither a key nor a gap: it is never stored, so
    // a key for it would point at nothing.
    expect(record?.stringArray).toEqual(['venue_v2', 'venue_v1']);
    expect(record?.expiration?.millisecondsSinceEpoch).toBe(start + 5 * MINUTE);
    expect(listQueryCacheKey(query)).toBe(query.toString());
  });

  it('reads nothing and writes nothing while only the key-value box is open', async () => {
    const storage = new MemoryStorage();
    const store = createLocalBoxStore(storage);
    // Opening this one box by hand, without initLocalStorage, leaves the model and metadata boxes
    // shut. The calls below must then do nothing instead of throwing, and nothing reaches the
    // storage.
    await store.openBox('ko_keyValue');
    const boxes = new LocalBoxes(store, fixtureFactories);
    const cache = new ModelCache(boxes, { crashReporting: new LocalCrashReporting() });
    await expect(cache.cacheModel(fixture('EventModel', 'e1'))).resolves.toBeUndefined();
    expect(cache.readCachedModel(EventFixture, 'event_e1')).toBeNull();
    await expect(cache.deleteCachedEntry('event_e1')).resolves.toBeUndefined();
    expect(storage.items.size).toBe(0);
  });

  it('reports a failed model write and still renews the metadata', async () => {
    const failing = new Error('disk full');
    const store: BoxStore = createLocalBoxStore(new MemoryStorage());
    const boxes = new LocalBoxes(store, fixtureFactories);
    const { cache, crashReporting } = await cacheWithClock({ boxes });
    // Fetched after cacheWithClock, whose initLocalStorage opens the box. Only this box's put is
    // made to fail, so the metadata write can still succeed.
    const modelBox = store.box(modelCacheBoxName) as Box;
    jest.spyOn(modelBox, 'put').mockRejectedValue(failing);
    await cache.cacheModel(fixture('EventModel', 'e1'));
    await Promise.resolve();
    expect(crashReporting.reports.map((report) => report.error)).toEqual([failing]);
    expect(boxes.modelCacheMetadataBox?.containsKey('event_e1')).toBe(true);
  });

  it('throws for a type without key rules', () => {
    expect(() => modelCacheKey({ modelTypeName: 'PlatformModel' }, 'p1')).toThrow(
      'Unimplemented type PlatformModel',
    );
    // A null id is no error: it goes into the key as the text "null".
    expect(modelCacheKey({ modelTypeName: 'EventBasicModel' }, null)).toBe('eventB_null');
  });
});

describe('a damaged model-cache entry', () => {
  // Stored texts as a torn write leaves them: the model's JSON is not the model, or the metadata
  // misses its required save time.
  const brokenModel = { modelTypeName: 'EventModel', json: '{"id": 7}' };
  const brokenMetadataText = { t: 8, b: [1, 0, { s: 'event_e1' }] };

  it('with damaged metadata counts as absent, reported once, and keeps its sound model', async () => {
    const storage = new MemoryStorage();
    // Each call makes new boxes over the same storage, as a restart would, so the second cache
    // starts from the stored texts.
    const boxesOver = () => new LocalBoxes(createLocalBoxStore(storage), fixtureFactories);
    const event = fixture('EventModel', 'e1');
    const first = await cacheWithClock({ boxes: boxesOver() });
    await first.cache.cacheModel(event);
    // The model has to be in storage before the second set of boxes opens, or the last check would
    // not find it.
    await first.boxes.modelCacheBox?.flush();
    storage.items.set(
      'boxStore/ko_modelCacheMetadata',
      JSON.stringify({ boxFormat: 1, records: [['event_e1', brokenMetadataText]] }),
    );

    const { cache, boxes, crashReporting } = await cacheWithClock({ boxes: boxesOver() });
    // The first check meets the damaged record, reports it and drops it; the later ones find no
    // metadata, which is why three rounds leave one report. The clock still stands at start, so
    // expiry plays no part.
    for (let read = 0; read < 3; read++) {
      expect(cache.isCacheValid(event)).toBe(false);
      expect(cache.readCachedModel(EventFixture, 'event_e1')).toBeNull();
    }
    expect(crashReporting.reports).toHaveLength(1);
    expect(String(crashReporting.reports[0]?.error)).toMatch(/savedOn/);
    expect(boxes.modelCacheMetadataBox?.containsKey('event_e1')).toBe(false);
    expect(boxes.modelCacheBox?.get('event_e1')?.json).toBe('{"id":"e1"}');
  });

  it('is replaced by the next response for its key', async () => {
    const { cache, boxes } = await cacheWithClock();
    await cache.cacheModel(fixture('EventModel', 'e1'));
    await boxes.modelCacheBox?.put('event_e1', brokenModel as never);

    // The test makes no read between the damage and this write, so the replacement does not depend
    // on a read having deleted the broken record first.
    await cache.cacheResponseModels(fixture('EventModel', 'e1', { v: 2 }));
    await settled();
    expect(cache.readCachedModel(EventFixture, 'event_e1')?.json).toBe('{"id":"e1","v":2}');
  });
});
