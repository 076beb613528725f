import { HiveKeyValue } from '@/api/client/boxes/HiveKeyValue';
import { CacheMetadata } from '@/api/client/modelCache/CacheMetadata';
import {
  storedModelRecordFormats,
  type StoredModel,
  type StoredModelFactories,
  type StoredModelTypeName,
} from '@/api/models/CacheableModel';
import { DateTime } from '@/api/schema/DateTime';
import { valueHash, type Equatable } from '@/api/schema/equality';
import type {
  BoxStore,
  BoxValue,
  RecordAdapter,
  RecordReader,
  RecordWriter,
} from '@/platform/boxStore';
import { BoxFormatError } from '@/platform/boxStore';

/** The type id of the key-value record. */
export const hiveKeyValueTypeId = 0;
/** The type id of the cache metadata record. */
export const cacheMetadataTypeId = 8;

const nullValue: BoxValue = { type: 'null' };

function text(value: string | null): BoxValue {
  return value === null ? nullValue : { type: 'text', value };
}

function int(value: number | null): BoxValue {
  return value === null ? nullValue : { type: 'int', value };
}

function double(value: number | null): BoxValue {
  return value === null ? nullValue : { type: 'double', value };
}

function bool(value: boolean | null): BoxValue {
  return value === null ? nullValue : { type: 'bool', value };
}

function dateTime(value: DateTime | null): BoxValue {
  if (value === null) return nullValue;
  return { type: 'dateTime', epochMicros: value.microsecondsSinceEpoch, isUtc: value.isUtc };
}

function textList(value: readonly string[] | null): BoxValue {
  return value === null ? nullValue : { type: 'textList', value };
}

function textMap(value: Readonly<Record<string, string>> | null): BoxValue {
  return value === null ? nullValue : { type: 'textMap', value: new Map(Object.entries(value)) };
}

/** Writes the field count, then each field number with its value, in ascending field number. */
function writeFields(writer: RecordWriter, fields: readonly (readonly [number, BoxValue])[]) {
  writer.writeByte(fields.length);
  for (const [number, value] of fields) {
    writer.writeByte(number);
    writer.write(value);
  }
}

/** The fields of a record body by number; numbers this version does not know are kept too. */
function readFields(reader: RecordReader): Map<number, BoxValue> {
  const count = reader.readByte();
  const fields = new Map<number, BoxValue>();
  for (let i = 0; i < count; i++) {
    const number = reader.readByte();
    fields.set(number, reader.read());
  }
  return fields;
}

function mismatch(field: number, expected: string, value: BoxValue): never {
  throw new BoxFormatError(`Field ${field} holds ${value.type}, expected ${expected}`);
}

// Readers of one field: absent and null give null; a value of another type fails the read.
function optional<T>(
  fields: Map<number, BoxValue>,
  field: number,
  expected: BoxValue['type'],
  pick: (value: BoxValue) => T,
): T | null {
  const value = fields.get(field);
  if (value === undefined || value.type === 'null') return null;
  if (value.type !== expected) return mismatch(field, expected, value);
  return pick(value);
}

const readText = (fields: Map<number, BoxValue>, field: number) =>
  optional(fields, field, 'text', (value) => (value as { value: string }).value);

const readDateTime = (fields: Map<number, BoxValue>, field: number) =>
  optional(fields, field, 'dateTime', (value) => {
    const { epochMicros, isUtc } = value as { epochMicros: number; isUtc: boolean };
    return DateTime.fromMicrosecondsSinceEpoch(epochMicros, { isUtc });
  });

function required<T>(value: T | null, field: number, expected: string): T {
  if (value === null) throw new BoxFormatError(`Field ${field} must hold ${expected}`);
  return value;
}

/**
 * An adapter of the local boxes. Each kind of record has one type id, so two adapters are the
 * same adapter exactly when their type ids agree: they compare and hash by it.
 */
export class BoxRecordAdapter<T> implements RecordAdapter<T>, Equatable {
  readonly typeId: number;
  readonly writes: (value: unknown) => value is T;
  readonly write: (writer: RecordWriter, value: T) => void;
  readonly read: (reader: RecordReader) => T;

  constructor(adapter: RecordAdapter<T>) {
    this.typeId = adapter.typeId;
    this.writes = (value): value is T => adapter.writes(value);
    this.write = (writer, value) => adapter.write(writer, value);
    this.read = (reader) => adapter.read(reader);
  }

  equals(other: unknown): boolean {
    return other instanceof BoxRecordAdapter && other.typeId === this.typeId;
  }

  get hashCode(): number {
    return valueHash(this.typeId);
  }
}

/** The key-value entry: eight optional fields, 0 to 7. */
export const hiveKeyValueAdapter = new BoxRecordAdapter<HiveKeyValue>({
  typeId: hiveKeyValueTypeId,
  writes: (value): value is HiveKeyValue => value instanceof HiveKeyValue,
  write(writer, record) {
    writeFields(writer, [
      [0, int(record.intValue)],
      [1, double(record.doubleValue)],
      [2, text(record.stringValue)],
      [3, dateTime(record.dateValue)],
      [4, textList(record.stringArray)],
      [5, textMap(record.stringMap)],
      [6, dateTime(record.expiration)],
      [7, bool(record.boolValue)],
    ]);
  },
  read(reader) {
    const fields = readFields(reader);
    // Integers written by other encoders may come back as doubles and the other way round.
    const number = (field: number) => {
      const value = fields.get(field);
      if (value === undefined || value.type === 'null') return null;
      if (value.type === 'int' || value.type === 'double') return value.value;
      return mismatch(field, 'a number', value);
    };
    return new HiveKeyValue({
      intValue: number(0),
      doubleValue: number(1),
      stringValue: readText(fields, 2),
      dateValue: readDateTime(fields, 3),
      stringArray: optional(fields, 4, 'textList', (value) => [
        ...(value as { value: readonly string[] }).value,
      ]),
      stringMap: optional(fields, 5, 'textMap', (value) =>
        Object.fromEntries((value as { value: ReadonlyMap<string, string> }).value),
      ),
      expiration: readDateTime(fields, 6),
      boolValue: optional(fields, 7, 'bool', (value) => (value as { value: boolean }).value),
    });
  },
});

/** The cache metadata: id and savedOn required, the two other dates optional. */
export const cacheMetadataAdapter = new BoxRecordAdapter<CacheMetadata>({
  typeId: cacheMetadataTypeId,
  writes: (value): value is CacheMetadata => value instanceof CacheMetadata,
  write(writer, metadata) {
    writeFields(writer, [
      [0, text(metadata.id)],
      [1, dateTime(metadata.savedOn)],
      [2, dateTime(metadata.saveUntil)],
      [3, dateTime(metadata.forcePersistUntil)],
    ]);
  },
  read(reader) {
    const fields = readFields(reader);
    return new CacheMetadata(
      required(readText(fields, 0), 0, 'the id'),
      required(readDateTime(fields, 1), 1, 'savedOn'),
      readDateTime(fields, 2),
      readDateTime(fields, 3),
    );
  },
});

/**
 * The record of one stored model type: only the model's JSON text, in that type's field. Reading
 * builds the model anew from the text with the factory.
 */
export function storedModelAdapter(
  typeName: StoredModelTypeName,
  factory: (json: string) => StoredModel,
): BoxRecordAdapter<StoredModel> {
  const { typeId, jsonField } = storedModelRecordFormats[typeName];
  return new BoxRecordAdapter({
    typeId,
    writes: (value): value is StoredModel =>
      typeof value === 'object' &&
      value !== null &&
      (value as Partial<StoredModel>).modelTypeName === typeName &&
      typeof (value as Partial<StoredModel>).json === 'string',
    write(writer, model) {
      writeFields(writer, [[jsonField, text(model.json)]]);
    },
    read(reader) {
      const json = required(readText(readFields(reader), jsonField), jsonField, 'the JSON text');
      const model = factory(json);
      if (model.modelTypeName !== typeName) {
        throw new BoxFormatError(`The ${typeName} factory built a ${model.modelTypeName}`);
      }
      return model;
    },
  });
}

// The registration order is part of the start-up sequence; each id is taken once per store.
const modelRegistrationOrder: readonly StoredModelTypeName[] = [
  'EventModel',
  'EventTraitModel',
  'VenueModel',
  'CityModel',
];

/** Registers the seven record adapters; fails when the store already has one of their ids. */
export function registerLocalAdapters(store: BoxStore, factories: StoredModelFactories): void {
  store.registerAdapter(hiveKeyValueAdapter);
  for (const name of modelRegistrationOrder) {
    store.registerAdapter(storedModelAdapter(name, factories[name]));
  }
  store.registerAdapter(cacheMetadataAdapter);
  store.registerAdapter(storedModelAdapter('ChatModel', factories.ChatModel));
}
