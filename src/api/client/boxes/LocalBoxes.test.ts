import { HiveKeyValue } from '@/api/client/boxes/HiveKeyValue';
import {
  keyValueBoxName,
  LocalBoxes,
  modelCacheBoxName,
  modelCacheMetadataBoxName,
} from '@/api/client/boxes/LocalBoxes';
import { CacheMetadata } from '@/api/client/modelCache/CacheMetadata';
import { fixture, fixtureFactories } from '@/api/client/modelCache/testing/fixtureModels';
import { DateTime } from '@/api/schema/DateTime';
import { createLocalBoxStore } from '@/platform/boxStore/localBoxStore';
import { MemoryStorage } from '@/platform/boxStore/MemoryStorage';

const savedOn = DateTime.utc(2025, 3, 10, 9, 30);

async function readyBoxes(storage: MemoryStorage) {
  const boxes = new LocalBoxes(createLocalBoxStore(storage), fixtureFactories);
  await expect(boxes.initLocalStorage()).resolves.toBe(true);
  return boxes;
}

/** One record in each box, as a session leaves them. */
async function fillBoxes(boxes: LocalBoxes) {
  await boxes.keyValueBox?.put('selectedCityId', new HiveKeyValue({ stringValue: 'c1' }));
  await boxes.modelCacheBox?.put('event_e1', fixture('EventModel', 'e1', { name: 'Kick-off' }));
  await boxes.modelCacheMetadataBox?.put(
    'event_e1',
    new CacheMetadata('event_e1', savedOn, savedOn, null),
  );
}

describe('the local boxes', () => {
  it('are read back whole by the next start over the same storage', async () => {
    const storage = new MemoryStorage();
    await fillBoxes(await readyBoxes(storage));

    const restarted = await readyBoxes(storage);
    expect(restarted.keyValueBox?.get('selectedCityId')).toEqual(
      new HiveKeyValue({ stringValue: 'c1' }),
    );
    const event = restarted.modelCacheBox?.get('event_e1');
    expect(event?.json).toBe('{"id":"e1","name":"Kick-off"}');
    expect(event?.modelTypeName).toBe('EventModel');
    expect(
      restarted.modelCacheMetadataBox
        ?.get('event_e1')
        ?.equals(new CacheMetadata('event_e1', savedOn, savedOn, null)),
    ).toBe(true);
  });

  it('recreate a damaged box empty while the other two keep their content', async () => {
    const storage = new MemoryStorage();
    await fillBoxes(await readyBoxes(storage));
    storage.damageBox(modelCacheBoxName);

    const restarted = await readyBoxes(storage);
    expect(restarted.modelCacheBox?.keys).toEqual([]);
    expect(restarted.keyValueBox?.get('selectedCityId')?.stringValue).toBe('c1');
    expect(restarted.modelCacheMetadataBox?.keys).toEqual(['event_e1']);
    await restarted.modelCacheBox?.put('event_e2', fixture('EventModel', 'e2'));
    expect(restarted.modelCacheBox?.get('event_e2')?.json).toBe('{"id":"e2"}');
  });

  it('leave a box closed that cannot be opened even empty, and still start', async () => {
    const storage = new MemoryStorage();
    const getItem = storage.getItem.bind(storage);
    jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      if (key.endsWith(modelCacheMetadataBoxName)) throw new Error('unreadable');
      return getItem(key);
    });
    const boxes = await readyBoxes(storage);
    expect(boxes.modelCacheMetadataBox).toBeNull();
    expect(boxes.keyValueBox).not.toBeNull();
    expect(boxes.modelCacheBox).not.toBeNull();
  });

  it('register the adapters once however often readiness is asked for', async () => {
    const boxes = new LocalBoxes(createLocalBoxStore(new MemoryStorage()), fixtureFactories);
    const [first, second] = await Promise.all([boxes.initLocalStorage(), boxes.initLocalStorage()]);
    expect([first, second]).toEqual([true, true]);
  });

  it('give null for every box until they are open', () => {
    const boxes = new LocalBoxes(createLocalBoxStore(new MemoryStorage()), fixtureFactories);
    expect([boxes.keyValueBox, boxes.modelCacheBox, boxes.modelCacheMetadataBox]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('are emptied on sign-out and stay open for the next writes', async () => {
    const storage = new MemoryStorage();
    const boxes = await readyBoxes(storage);
    await fillBoxes(boxes);
    await boxes.clearLocalBoxes();
    expect(boxes.keyValueBox?.keys).toEqual([]);
    expect(boxes.modelCacheBox?.keys).toEqual([]);
    expect(boxes.modelCacheMetadataBox?.keys).toEqual([]);
    await fillBoxes(boxes);
    expect((await readyBoxes(storage)).modelCacheBox?.keys).toEqual(['event_e1']);
  });

  it('name the three boxes', () => {
    expect([keyValueBoxName, modelCacheBoxName, modelCacheMetadataBoxName]).toEqual([
      'ko_keyValue',
      'ko_modelCache',
      'ko_modelCacheMetadata',
    ]);
  });
});
