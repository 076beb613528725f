/*
 * Tests the local box store through its public calls and through the text it leaves in storage. A
 * restart is played by building a second store over the same storage: the new store has no boxes
 * in memory, so what it reads must have been written. The first group covers boxes that write at
 * once, the second boxes whose writes wait for a scheduler the test drives, and the last boxes in
 * which one record is damaged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLocalBoxStore, type LaterWrites } from '@/platform/boxStore/localBoxStore';
import { MemoryStorage } from '@/platform/boxStore/MemoryStorage';
import { createPersistentStorage } from '@/platform/boxStore/persistentStorage.native';
import type {
  BoxValue,
  PersistentStorage,
  RecordAdapter,
  WriteScheduler,
} from '@/platform/boxStore/types';

/** A small record holding one value of every kind the store encodes. */
class Sample {
  constructor(readonly values: readonly BoxValue[]) {}
}

/**
 * The count goes first so that read knows how many values follow: a sample with the one text 'x'
 * is stored as type id 42 with the body [1, {"s":"x"}].
 */
const sampleAdapter: RecordAdapter<Sample> = {
  typeId: 42,
  writes: (value): value is Sample => value instanceof Sample,
  write(writer, sample) {
    writer.writeByte(sample.values.length);
    sample.values.forEach((value) => writer.write(value));
  },
  read(reader) {
    const count = reader.readByte();
    // Array.from calls the reader once per index in rising order, so the values come back in the
    // order they were written.
    return new Sample(Array.from({ length: count }, () => reader.read()));
  },
};

/**
 * Several of these would not survive plain JSON: NaN and -Infinity turn into null, and an object
 * with the keys '2' and '1' would list '1' first. The int is the lowest that a number holds
 * safely.
 */
const everyKind: BoxValue[] = [
  { type: 'null' },
  { type: 'int', value: -9_007_199_254_740_991 },
  { type: 'double', value: 0.1 },
  { type: 'double', value: Number.NaN },
  { type: 'double', value: -Infinity },
  { type: 'text', value: 'Añadir ☕' },
  { type: 'dateTime', epochMicros: 1_700_000_000_123_456, isUtc: true },
  { type: 'textList', value: ['a', '', 'c'] },
  {
    type: 'textMap',
    value: new Map([
      ['2', 'two'],
      ['1', 'one'],
      ['k', 'v'],
    ]),
  },
  { type: 'bool', value: false },
];

function storeOver(storage: PersistentStorage, laterWrites?: LaterWrites) {
  // Adapters belong to one store, so each new store has to register them again before it can read
  // a sample.
  const store = createLocalBoxStore(storage, laterWrites);
  store.registerAdapter(sampleAdapter);
  return store;
}

describe('the local box store', () => {
  it('reads back, after a restart over the same storage, every record a box was given', async () => {
    const storage = new MemoryStorage();
    const first = await storeOver(storage).openBox('samples');
    await Promise.all([
      first.put('all', new Sample(everyKind)),
      first.put('short', new Sample([{ type: 'text', value: 'x' }])),
      first.put('gone', new Sample([])),
    ]);
    await first.delete('gone');

    const reopened = await storeOver(storage).openBox('samples');
    expect(reopened.keys).toEqual(['all', 'short']);
    expect(reopened.get('all')).toEqual(new Sample(everyKind));
    // toEqual does not compare the order of a map's entries, so the keys of the text map, at index
    // 8 of everyKind, are checked on their own.
    const map = (reopened.get('all') as Sample).values[8] as { value: ReadonlyMap<string, string> };
    expect([...map.value.keys()]).toEqual(['2', '1', 'k']);
  });

  it('does the same over AsyncStorage', async () => {
    // AsyncStorage outlives a single store, so content left there earlier must not reach this box.
    await AsyncStorage.clear();
    const box = await storeOver(createPersistentStorage()).openBox('samples');
    await box.put('all', new Sample(everyKind));
    const reopened = await storeOver(createPersistentStorage()).openBox('samples');
    expect(reopened.get('all')).toEqual(new Sample(everyKind));
  });

  it('shows a write to the next read at once and settles when storage has it', async () => {
    const storage = new MemoryStorage();
    const box = await storeOver(storage).openBox('samples');
    const written = box.put('k', new Sample([{ type: 'bool', value: true }]));
    expect(box.get('k')).toEqual(new Sample([{ type: 'bool', value: true }]));
    // The put changes the records in memory before it returns, but setItem runs only after a few
    // promise steps, so storage is still empty here.
    expect(storage.items.size).toBe(0);
    await written;
    expect(storage.items.size).toBe(1);
  });

  it('writes changes made during a write with the next one', async () => {
    const storage = new MemoryStorage();
    const setItem = jest.spyOn(storage, 'setItem');
    const box = await storeOver(storage).openBox('samples');
    const one = box.put('one', new Sample([]));
    const two = box.put('two', new Sample([]));
    await Promise.resolve();
    await Promise.resolve();
    // Depending on how far the promise steps have come, this put joins the first write or gets one
    // of its own; the limit of two below allows both.
    const three = box.put('three', new Sample([]));
    await Promise.all([one, two, three]);
    expect(setItem.mock.calls.length).toBeLessThanOrEqual(2);
    expect((await storeOver(storage).openBox('samples')).keys).toEqual(['one', 'two', 'three']);
  });

  it('stores after each change the text of the whole box written at once', async () => {
    const storage = new MemoryStorage();
    const stored = () => storage.items.get('boxStore/samples');
    const box = await storeOver(storage).openBox('samples');
    const whole = (records: [string, unknown][]) => JSON.stringify({ boxFormat: 1, records });
    // Builds the expected stored record by hand: one(2) has the body [2, {"s":"x"}, {"s":"x"}].
    const one = (count: number) => ({ t: 42, b: [count, ...Array(count).fill({ s: 'x' })] });
    const text = (count: number) => new Sample(Array(count).fill({ type: 'text', value: 'x' }));

    await box.put('a', text(1));
    await box.put('b', text(2));
    expect(stored()).toBe(
      whole([
        ['a', one(1)],
        ['b', one(2)],
      ]),
    );
    // The box keeps the text of each entry between writes, so this put must drop the old text of
    // 'a' while that of 'b' is used again. A map keeps a replaced key in its place, so 'a' stays
    // first.
    await box.put('a', text(3));
    expect(stored()).toBe(
      whole([
        ['a', one(3)],
        ['b', one(2)],
      ]),
    );
    // A key that is deleted and put back must not get its former text again: 'b' now has the count
    // 0, not 2.
    await box.delete('b');
    await box.put('b', text(0));
    expect(stored()).toBe(
      whole([
        ['a', one(3)],
        ['b', one(0)],
      ]),
    );
    await box.clear();
    await box.put('c', text(1));
    expect(stored()).toBe(whole([['c', one(1)]]));
  });

  it('fails to open a damaged box, and opens it empty once it is deleted', async () => {
    const storage = new MemoryStorage();
    storage.damageBox('samples');
    const store = storeOver(storage);
    await expect(store.openBox('samples')).rejects.toThrow('damaged');
    // Parsing fails before the box is listed as open, and the failed opening is forgotten, so a
    // later openBox reads storage afresh.
    expect(store.isBoxOpen('samples')).toBe(false);
    await store.deleteBoxFromDisk('samples');
    const box = await store.openBox('samples');
    expect(box.keys).toEqual([]);
    expect(store.box('samples')).toBe(box);
  });

  it('fails the read of a record whose type has no adapter, and keeps the box usable', async () => {
    const storage = new MemoryStorage();
    const box = await storeOver(storage).openBox('samples');
    await box.put('k', new Sample([{ type: 'int', value: 1 }]));
    const withoutAdapter = await createLocalBoxStore(storage).openBox('samples');
    // The adapter is looked up when a record is read, not when the box opens, so a missing one
    // costs only the records of its type.
    expect(() => withoutAdapter.get('k')).toThrow('No adapter for type id 42');
    expect(withoutAdapter.get('other')).toBeUndefined();
  });

  it('refuses a second adapter for a type id and a value no adapter writes', async () => {
    const store = storeOver(new MemoryStorage());
    expect(() => store.registerAdapter(sampleAdapter)).toThrow('already an adapter for type id 42');
    const box = await store.openBox('samples');
    // Encoding comes before the change in memory, so a refused value leaves no key behind. The
    // error arrives as a rejection, not as a throw.
    await expect(box.put('k', { not: 'a sample' })).rejects.toThrow('No adapter writes');
    expect(box.containsKey('k')).toBe(false);
  });

  it('passes a failed storage write to the writer', async () => {
    const storage = new MemoryStorage();
    const box = await storeOver(storage).openBox('samples');
    storage.failWrites = new Error('disk full');
    await expect(box.put('k', new Sample([]))).rejects.toThrow('disk full');
  });
});

describe('boxes that write later', () => {
  /** A scheduler whose turns the test gives. */
  function turns() {
    const waiting: (() => void)[] = [];
    const schedule: WriteScheduler = (write) => waiting.push(write);
    // splice(0) empties the list before the writes run, so a write scheduled meanwhile waits for
    // the next call.
    return { schedule, waiting, giveAll: () => waiting.splice(0).forEach((write) => write()) };
  }
  // A timer fires only after the pending promise steps have run, which brings a put as far as it
  // gets without a turn.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function setUp() {
    const storage = new MemoryStorage();
    // The spy still calls the real setItem, so the calls are counted and the content is stored as
    // well.
    const setItem = jest.spyOn(storage, 'setItem');
    const scheduler = turns();
    const store = storeOver(storage, { boxes: ['cache'], schedule: scheduler.schedule });
    const cache = await store.openBox('cache');
    return { storage, setItem, scheduler, store, cache };
  }

  it('keep their changes until the turn, then store them all in one write', async () => {
    const { storage, setItem, scheduler, store, cache } = await setUp();
    const puts = [cache.put('a', new Sample([])), cache.put('b', new Sample([]))];
    const settled = jest.fn();
    void Promise.all(puts).then(settled);
    await settle();
    // This put joins the write that already waits for its turn, so the one setItem below must
    // carry all three keys.
    cache.put('c', new Sample([])).catch(() => undefined);
    await settle();
    expect(cache.keys).toEqual(['a', 'b', 'c']);
    expect(setItem).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();

    scheduler.giveAll();
    await Promise.all(puts);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect((await storeOver(storage).openBox('cache')).keys).toEqual(['a', 'b', 'c']);

    // Another box of the same store writes at once.
    await (await store.openBox('settings')).put('k', new Sample([]));
    expect(storage.items.has('boxStore/settings')).toBe(true);
    expect(scheduler.waiting).toHaveLength(0);
  });

  it('write at once when flushed, and their turn then writes nothing more', async () => {
    const { storage, setItem, scheduler, cache } = await setUp();
    void cache.put('a', new Sample([]));
    // Lets the write reach the scheduler, so that the flush below starts a write that is already
    // waiting for its turn.
    await settle();
    await cache.flush();
    expect((await storeOver(storage).openBox('cache')).keys).toEqual(['a']);
    // The scheduler still holds the turn the flush made needless; it is no longer the box's
    // waiting write, so it does nothing.
    scheduler.giveAll();
    await settle();
    expect(setItem).toHaveBeenCalledTimes(1);

    // A flush while the write before is still under way hurries the next one too.
    storage.setItem = async (key, value) => {
      await settle();
      storage.items.set(key, value);
    };
    void cache.put('b', new Sample([]));
    scheduler.giveAll();
    await settle();
    void cache.put('c', new Sample([]));
    await cache.flush();
    expect((await storeOver(storage).openBox('cache')).keys).toEqual(['a', 'b', 'c']);
  });

  it('are emptied on disk at once', async () => {
    const { storage, cache } = await setUp();
    void cache.put('a', new Sample([]));
    // The write has not reached the scheduler yet, so the flush only marks it as hurried and it
    // then skips the wait. No turn is given in this test: without that mark the await would never
    // end.
    await cache.flush();
    void cache.put('b', new Sample([]));
    await cache.clear();
    expect((await storeOver(storage).openBox('cache')).keys).toEqual([]);
  });

  it('do not bring back a deleted box when their turn comes', async () => {
    const { storage, scheduler, store, cache } = await setUp();
    void cache.put('a', new Sample([]));
    await settle();
    // The box is closed before its waiting write is let go, so that write stores nothing, and only
    // then is the key removed. The turn given afterwards finds no write waiting.
    await store.deleteBoxFromDisk('cache');
    scheduler.giveAll();
    await settle();
    expect(storage.items.has('boxStore/cache')).toBe(false);
  });
});

describe('a box with a damaged record', () => {
  const good = { t: 42, b: [1, { s: 'kept' }] };
  const storedText = (records: unknown[]) => JSON.stringify({ boxFormat: 1, records });

  it.each<[string, unknown]>([
    ['a body that is no record', 'half'],
    ['a record without a type id', { b: [] }],
    ['a record whose type id is not a number', { t: 'x', b: [] }],
  ])('opens with %s, keeps the others and lets a write replace it', async (_case, body) => {
    const storage = new MemoryStorage();
    // The text goes straight into storage because a put encodes through an adapter and could not
    // leave such a body.
    storage.items.set(
      'boxStore/samples',
      storedText([
        ['good', good],
        ['bad', body],
      ]),
    );
    const box = await storeOver(storage).openBox('samples');
    expect(box.keys).toEqual(['good', 'bad']);
    expect(box.get('good')).toEqual(new Sample([{ type: 'text', value: 'kept' }]));
    expect(() => box.get('bad')).toThrow('The record under "bad" in "samples" is damaged');

    // A write stores the whole box, so the damaged body has to go back exactly as it was read; a
    // change to another key must not lose it.
    await box.put('other', new Sample([]));
    expect(JSON.parse(storage.items.get('boxStore/samples') ?? '').records).toEqual([
      ['good', good],
      ['bad', body],
      ['other', { t: 42, b: [0] }],
    ]);
    // A put replaces the damaged entry like any other, and after a restart the key reads normally.
    await box.put('bad', new Sample([{ type: 'bool', value: true }]));
    const reopened = await storeOver(storage).openBox('samples');
    expect(reopened.get('bad')).toEqual(new Sample([{ type: 'bool', value: true }]));
    expect(reopened.get('good')).toEqual(new Sample([{ type: 'text', value: 'kept' }]));
  });
});
