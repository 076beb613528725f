/*
 * Exercises the key-value box and the coach mark flags built on it, over in-memory storage.
 * Healthy cases write through `writeKeyValue` and read back, and a second `openBoxes` on the same
 * `MemoryStorage` plays the next app start. The last two groups put damaged records straight into
 * the storage text before opening, then check that a read falls back to its default, drops the
 * record and reports it. There each test installs a fresh `LocalCrashReporting`, so report counts
 * start at zero.
 */
import { HiveKeyValue } from '@/api/client/boxes/HiveKeyValue';
import { LocalBoxes } from '@/api/client/boxes/LocalBoxes';
import { fixtureFactories } from '@/api/client/modelCache/testing/fixtureModels';
import { DateTime } from '@/api/schema/DateTime';
import { isCoachMarkSeen, markCoachMarkSeen } from '@/services/keyValue/coachMarks';
import { KeyValueKeys, readKeyValue, writeKeyValue } from '@/services/keyValue/keyValueStore';
import { createLocalBoxStore } from '@/platform/boxStore/localBoxStore';
import { MemoryStorage } from '@/platform/boxStore/MemoryStorage';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

/**
 * Waits for `initLocalStorage`, so the box can be used at once. Passing the same storage again
 * gives new boxes over what was saved.
 */
async function openBoxes(storage = new MemoryStorage()) {
  const boxes = new LocalBoxes(createLocalBoxStore(storage), fixtureFactories);
  await boxes.initLocalStorage();
  return boxes;
}

/**
 * Skips `initLocalStorage`, so there is no `keyValueBox` and reads and writes take their early
 * return.
 */
const closedBoxes = () =>
  new LocalBoxes(createLocalBoxStore(new MemoryStorage()), fixtureFactories);

describe('the key-value store', () => {
  it('reads each value type from its own field only', async () => {
    const boxes = await openBoxes();
    await writeKeyValue('flag', true, boxes);
    // The record exists with just `boolValue` set, so null here means an unset field, while
    // 'nothing' below has no record at all.
    expect(readKeyValue(String, 'flag', boxes)).toBeNull();
    expect(readKeyValue(Boolean, 'flag', boxes)).toBe(true);
    expect(readKeyValue(Array, 'flag', boxes)).toBeNull();
    expect(readKeyValue(String, 'nothing', boxes)).toBeNull();
  });

  it('adds a flag to a text in the same record', async () => {
    const boxes = await openBoxes();
    await writeKeyValue(KeyValueKeys.preAppliedPromoCode, 'SPRING', boxes);
    // The second write copies the stored record with a new `boolValue`; starting from an empty
    // record would lose 'SPRING'.
    await writeKeyValue(KeyValueKeys.preAppliedPromoCode, true, boxes);
    expect(boxes.keyValueBox?.get(KeyValueKeys.preAppliedPromoCode)).toEqual(
      new HiveKeyValue({ stringValue: 'SPRING', boolValue: true }),
    );
  });

  it('keeps the expiration of a guest-code record through a text write, and reads it when old', async () => {
    const boxes = await openBoxes();
    // A date long past: neither the write nor the read compares the expiration with the clock, so
    // 'G1' is still returned.
    const expiration = DateTime.utc(2020, 1, 1);
    // Put directly into the box, because `writeKeyValue` takes texts, flags and null but no lists
    // or expirations.
    await boxes.keyValueBox?.put(
      KeyValueKeys.guestCodes,
      new HiveKeyValue({ stringArray: ['G1'], expiration }),
    );
    await writeKeyValue(KeyValueKeys.guestCodes, 'note', boxes);
    const record = boxes.keyValueBox?.get(KeyValueKeys.guestCodes);
    expect(record?.expiration?.equals(expiration)).toBe(true);
    expect(readKeyValue(Array, KeyValueKeys.guestCodes, boxes)).toEqual(['G1']);
  });

  it('deletes the key when given no value', async () => {
    const boxes = await openBoxes();
    await writeKeyValue(KeyValueKeys.selectedCityId, 'c1', boxes);
    await writeKeyValue(KeyValueKeys.selectedCityId, null, boxes);
    expect(boxes.keyValueBox?.containsKey(KeyValueKeys.selectedCityId)).toBe(false);
  });

  it('refuses other types and leaves the key unchanged', async () => {
    const boxes = await openBoxes();
    await writeKeyValue('k', 'kept', boxes);
    // The type check comes before the box is touched, so 'k' keeps its value. `as never` gets the
    // number past the compiler; being async, the write rejects instead of throwing.
    await expect(writeKeyValue('k', 3 as never, boxes)).rejects.toThrow(
      'Unimplemented for type Number',
    );
    // A read throws at once, hence the wrapping function: `selectField` runs before the record is
    // looked up.
    expect(() => readKeyValue(Number as never, 'k', boxes)).toThrow('Unimplemented type Number');
    expect(readKeyValue(String, 'k', boxes)).toBe('kept');
  });

  it('shows a write to the next read at once and to the next start', async () => {
    const storage = new MemoryStorage();
    const boxes = await openBoxes(storage);
    // Not awaited yet: the write runs up to `box.put` before it hands back its promise, so the
    // read below must already see the text.
    const written = writeKeyValue(KeyValueKeys.eventFilteringState, '{"a":1}', boxes);
    expect(readKeyValue(String, KeyValueKeys.eventFilteringState, boxes)).toBe('{"a":1}');
    await written;
    const restarted = await openBoxes(storage);
    expect(readKeyValue(String, KeyValueKeys.eventFilteringState, restarted)).toBe('{"a":1}');
  });

  it('treats a box that is not open as empty', async () => {
    const boxes = closedBoxes();
    expect(readKeyValue(String, 'k', boxes)).toBeNull();
    await expect(writeKeyValue('k', 'v', boxes)).resolves.toBeUndefined();
    expect(isCoachMarkSeen('filters', boxes)).toBe(false);
    markCoachMarkSeen('filters', boxes);
    expect(isCoachMarkSeen('filters', boxes)).toBe(false);
  });

  it('keeps each coach mark\'s "seen" flag under its name', async () => {
    const boxes = await openBoxes();
    expect(isCoachMarkSeen('newFiltersEasy', boxes)).toBe(false);
    // Gives nothing to await; the flag is readable on the next line because the put has begun by
    // then.
    markCoachMarkSeen('newFiltersEasy', boxes);
    expect(isCoachMarkSeen('newFiltersEasy', boxes)).toBe(true);
    expect(isCoachMarkSeen('filters', boxes)).toBe(false);
    expect(boxes.keyValueBox?.get('newFiltersEasy')?.boolValue).toBe(true);
  });
});

describe('a key-value record that no longer reads', () => {
  // The city record reads well and must survive the healing of its neighbour.
  const city = { t: 0, b: [1, 2, { s: 'c1' }] };
  let crashReporting: LocalCrashReporting;
  beforeEach(() => {
    crashReporting = new LocalCrashReporting();
    installCrashReporting(crashReporting);
  });

  // The first body has a leading 3 where the readable city record has 1, yet nothing more follows
  // its text.
  it.each<[string, unknown]>([
    ['a body that ends early', { t: 0, b: [3, 2, { s: 'SAVE10' }] }],
    ['a field of the wrong type', { t: 0, b: [1, 2, { b: true }] }],
    ['a type id without an adapter', { t: 200, b: [] }],
    ['a body that is no record', '{"t":0'],
  ])('with %s is dropped at a read, replaced by a write, reported once', async (_case, body) => {
    const storage = new MemoryStorage();
    storage.items.set(
      'boxStore/ko_keyValue',
      JSON.stringify({
        boxFormat: 1,
        records: [
          [KeyValueKeys.selectedCityId, city],
          [KeyValueKeys.preAppliedPromoCode, body],
        ],
      }),
    );
    const boxes = await openBoxes(storage);
    expect(readKeyValue(String, KeyValueKeys.preAppliedPromoCode, boxes)).toBeNull();

    await writeKeyValue(KeyValueKeys.preAppliedPromoCode, 'SAVE20', boxes);
    await writeKeyValue(KeyValueKeys.preAppliedPromoCode, true, boxes);
    // One report for one read and two writes: the read dropped the record, so the writes find an
    // empty key. Left in place, it would be reported again.
    expect(crashReporting.reports).toHaveLength(1);
    expect(String(crashReporting.reports[0]?.error)).toMatch(/^BoxFormatError: /);

    const restarted = await openBoxes(storage);
    expect(restarted.keyValueBox?.get(KeyValueKeys.preAppliedPromoCode)).toEqual(
      new HiveKeyValue({ stringValue: 'SAVE20', boolValue: true }),
    );
    expect(readKeyValue(String, KeyValueKeys.selectedCityId, restarted)).toBe('c1');
  });
});

describe('a damaged record under each stored key', () => {
  // Shapes found in damaged storage: a value of the wrong type, an unknown value tag, no body, a
  // body that is no record, an entry without a body.
  const shapes: [string, unknown[]][] = [
    ['an int in its value field', [{ t: 0, b: [1, 2, { i: 5 }] }]],
    ['an unknown value tag', [{ t: 0, b: [1, 2, { x: 'city-berlin' }] }]],
    ['a body of null', [{ t: 0, b: null }]],
    ['a body that is not an object', ['city-berlin']],
    ['an entry without a body', []],
  ];
  // Key, read and expected default. The reads spell the key as a literal while the damage is
  // stored under the `KeyValueKeys` member, so a changed key value would leave nothing to report
  // and fail the count.
  const readers: [string, (boxes: LocalBoxes) => unknown, unknown][] = [
    [KeyValueKeys.selectedCityId, (boxes) => readKeyValue(String, 'selectedCityId', boxes), null],
    [
      KeyValueKeys.preAppliedPromoCode,
      (boxes) => readKeyValue(String, 'preAppliedPromoCode', boxes),
      null,
    ],
    [
      KeyValueKeys.eventFilteringState,
      (boxes) => readKeyValue(String, 'event_filtering_state', boxes),
      null,
    ],
    [KeyValueKeys.guestCodes, (boxes) => readKeyValue(Array, 'guest_codes', boxes), null],
    ['filters', (boxes) => isCoachMarkSeen('filters', boxes), false],
    ['newFiltersEasy', (boxes) => isCoachMarkSeen('newFiltersEasy', boxes), false],
  ];
  // Six keys times five shapes give 30 cases. `entryRest` is spread after the key, so the empty
  // one leaves an entry of the key alone.
  const cases = readers.flatMap(([key, read, fallback]) =>
    shapes.map(([shape, entryRest]) => ({ key, read, fallback, shape, entryRest })),
  );
  const neighbour = ['other', { t: 0, b: [1, 2, { s: 'kept' }] }];

  it.each(cases)(
    '"$key" with $shape reads as its default, is reported once and is gone at the next start',
    async ({ key, read, fallback, entryRest }) => {
      const crashReporting = new LocalCrashReporting();
      installCrashReporting(crashReporting);
      const storage = new MemoryStorage();
      storage.items.set(
        'boxStore/ko_keyValue',
        JSON.stringify({ boxFormat: 1, records: [neighbour, [key, ...entryRest]] }),
      );
      const boxes = await openBoxes(storage);
      expect(read(boxes)).toEqual(fallback);
      // The second read finds the key already gone, though nobody awaited the delete, so the count
      // stays at one.
      expect(read(boxes)).toEqual(fallback);
      expect(crashReporting.reports).toHaveLength(1);
      // The read started the delete without awaiting it; flushing lets it reach the storage before
      // the next start loads from there.
      await boxes.keyValueBox?.flush();

      const restarted = await openBoxes(storage);
      expect(restarted.keyValueBox?.keys).toEqual(['other']);
      expect(readKeyValue(String, 'other', restarted)).toBe('kept');
    },
  );
});
