import { HiveKeyValue } from '@/api/client/boxes/HiveKeyValue';
import {
  cacheMetadataAdapter,
  hiveKeyValueAdapter,
  registerLocalAdapters,
  storedModelAdapter,
} from '@/api/client/boxes/recordAdapters';
import { CacheMetadata } from '@/api/client/modelCache/CacheMetadata';
import {
  fixture,
  fixtureFactories,
  FixtureModel,
} from '@/api/client/modelCache/testing/fixtureModels';
import { DateTime } from '@/api/schema/DateTime';
import type { BoxStore, BoxValue, RecordAdapter } from '@/platform/boxStore';
import { StoredRecordReader, StoredRecordWriter } from '@/platform/boxStore/recordCodec';

function written<T>(adapter: RecordAdapter<T>, value: T) {
  const writer = new StoredRecordWriter();
  adapter.write(writer, value);
  return writer.items;
}

function readBack<T>(adapter: RecordAdapter<T>, items: StoredRecordWriter['items']): T {
  return adapter.read(new StoredRecordReader(items));
}

/** A record body written by hand: count, then field number and value pairs. */
function body(fields: [number, BoxValue][]) {
  const writer = new StoredRecordWriter();
  writer.writeByte(fields.length);
  for (const [number, value] of fields) {
    writer.writeByte(number);
    writer.write(value);
  }
  return writer.items;
}

describe('the record adapters', () => {
  it('are the same adapter exactly when their type ids agree, and hash as that id', () => {
    const city = () => storedModelAdapter('CityModel', fixtureFactories.CityModel);
    expect(city().equals(city())).toBe(true);
    expect(city().equals(storedModelAdapter('VenueModel', fixtureFactories.VenueModel))).toBe(
      false,
    );
    expect(hiveKeyValueAdapter.equals(cacheMetadataAdapter)).toBe(false);
    expect(hiveKeyValueAdapter.equals({ ...hiveKeyValueAdapter })).toBe(false);
    const adapters = [
      hiveKeyValueAdapter,
      city(),
      storedModelAdapter('VenueModel', fixtureFactories.VenueModel),
      storedModelAdapter('EventModel', fixtureFactories.EventModel),
      cacheMetadataAdapter,
      storedModelAdapter('EventTraitModel', fixtureFactories.EventTraitModel),
      storedModelAdapter('ChatModel', fixtureFactories.ChatModel),
    ];
    expect(adapters.map((adapter) => adapter.hashCode)).toEqual([0, 3, 4, 5, 8, 11, 13]);
  });

  it.each([
    ['CityModel', 3, 11],
    ['VenueModel', 4, 12],
    ['EventModel', 5, 38],
    ['EventTraitModel', 11, 6],
    ['ChatModel', 13, 12],
  ] as const)('store a %s as its JSON text alone (type id %i, field %i)', (name, typeId, field) => {
    const adapter = storedModelAdapter(name, fixtureFactories[name]);
    const model = fixture(name, 'x1', { z: 1, a: [true] });
    const items = written(adapter, model);
    expect(adapter.typeId).toBe(typeId);
    expect(items).toEqual([1, field, { s: '{"id":"x1","z":1,"a":[true]}' }]);
    const read = readBack(adapter, items);
    expect(read).toBeInstanceOf(FixtureModel);
    expect(read).not.toBe(model);
    expect(read.json).toBe(model.json);
  });

  it('write only models of their own type', () => {
    const adapter = storedModelAdapter('EventModel', fixtureFactories.EventModel);
    expect(adapter.writes(fixture('EventModel', 'e1'))).toBe(true);
    expect(adapter.writes(fixture('VenueModel', 'v1'))).toBe(false);
    expect(adapter.writes(new HiveKeyValue())).toBe(false);
  });

  it.each([
    ['text that is not JSON', body([[38, { type: 'text', value: '{"id":' }]])],
    ['a JSON object of another shape', body([[38, { type: 'text', value: '{"no":"id"}' }]])],
    ['no text in the JSON field', body([[38, { type: 'int', value: 4 }]])],
    ['the JSON in another field', body([[12, { type: 'text', value: '{"id":"e1"}' }]])],
  ])('fail to read an event record with %s', (_case, items) => {
    const adapter = storedModelAdapter('EventModel', fixtureFactories.EventModel);
    expect(() => readBack(adapter, items)).toThrow();
  });

  it('read a metadata record without its two optional dates, ignoring unknown fields', () => {
    const savedOn = DateTime.utc(2025, 3, 10, 9, 30, 0, 0, 7);
    const items = body([
      [0, { type: 'text', value: 'event_e1' }],
      [1, { type: 'dateTime', epochMicros: savedOn.microsecondsSinceEpoch, isUtc: true }],
      [9, { type: 'bool', value: true }],
    ]);
    const metadata = readBack(cacheMetadataAdapter, items);
    expect(metadata.equals(new CacheMetadata('event_e1', savedOn, null, null))).toBe(true);
  });

  it('round-trip metadata and fail it without its id', () => {
    const savedOn = DateTime.utc(2025, 3, 10);
    const metadata = new CacheMetadata('k', savedOn, DateTime.utc(2025, 3, 15), savedOn.toLocal());
    expect(written(cacheMetadataAdapter, metadata)[0]).toBe(4);
    expect(
      readBack(cacheMetadataAdapter, written(cacheMetadataAdapter, metadata)).equals(metadata),
    ).toBe(true);
    const noId = body([[1, { type: 'dateTime', epochMicros: 0, isUtc: true }]]);
    expect(() => readBack(cacheMetadataAdapter, noId)).toThrow('Field 0');
  });

  it('round-trip a key-value record with all eight fields', () => {
    const record = new HiveKeyValue({
      intValue: 3,
      doubleValue: 2.5,
      stringValue: 'text',
      dateValue: DateTime.utc(2025, 1, 2),
      stringArray: ['a', 'b'],
      stringMap: { actionType: 'eventJoinSuccess', eventId: 'e1' },
      expiration: DateTime.utc(2025, 1, 3),
      boolValue: false,
    });
    const items = written(hiveKeyValueAdapter, record);
    expect(items[0]).toBe(8);
    expect(readBack(hiveKeyValueAdapter, items).equals(record)).toBe(true);
  });

  it('read a key-value map of texts as a map of text to text', () => {
    const items = body([
      [5, { type: 'textMap', value: new Map([['actionType', 'eventJoinSuccess']]) }],
    ]);
    expect(readBack(hiveKeyValueAdapter, items).stringMap).toEqual({
      actionType: 'eventJoinSuccess',
    });
  });

  it('register the seven type ids in order', () => {
    const ids: number[] = [];
    const store = {
      registerAdapter: (adapter: RecordAdapter<unknown>) => ids.push(adapter.typeId),
    };
    registerLocalAdapters(store as unknown as BoxStore, fixtureFactories);
    expect(ids).toEqual([0, 5, 11, 4, 3, 8, 13]);
  });
});
