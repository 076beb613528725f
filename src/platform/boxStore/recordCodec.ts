import {
  BoxFormatError,
  type BoxValue,
  type RecordReader,
  type RecordWriter,
} from '@/platform/boxStore/types';

/** A stored record: its adapter's type id and its body of bytes and tagged values. */
export interface StoredRecord {
  readonly t: number;
  readonly b: readonly StoredItem[];
}

// Bytes are plain numbers; values are one-key objects naming their type, so a byte never reads
// as a value or the other way round.
type StoredValue =
  | null
  | { i: number }
  | { d: number | string }
  | { s: string }
  | { dt: number; u: boolean }
  | { sl: string[] }
  | { sm: [string, string][] }
  | { b: boolean };
type StoredItem = number | StoredValue;

// JSON has no NaN or infinities; doubles keep them as text.
function encodeDouble(value: number): number | string {
  return Number.isFinite(value) ? value : String(value);
}

function decodeDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === 'NaN' || value === 'Infinity' || value === '-Infinity') return Number(value);
  throw new BoxFormatError(`Not a stored double: ${JSON.stringify(value)}`);
}

function encodeValue(value: BoxValue): StoredValue {
  switch (value.type) {
    case 'null':
      return null;
    case 'int':
      if (!Number.isSafeInteger(value.value)) throw new TypeError(`Not an integer: ${value.value}`);
      return { i: value.value };
    case 'double':
      return { d: encodeDouble(value.value) };
    case 'text':
      return { s: value.value };
    case 'dateTime':
      return { dt: value.epochMicros, u: value.isUtc };
    case 'textList':
      return { sl: [...value.value] };
    case 'textMap':
      return { sm: [...value.value] };
    case 'bool':
      return { b: value.value };
  }
}

function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function decodeValue(item: StoredItem | undefined): BoxValue {
  if (item === null) return { type: 'null' };
  if (typeof item !== 'object' || item === undefined) {
    throw new BoxFormatError(`Expected a value, found ${JSON.stringify(item)}`);
  }
  const value = item as Record<string, unknown>;
  if ('i' in value && Number.isSafeInteger(value.i))
    return { type: 'int', value: value.i as number };
  if ('d' in value) return { type: 'double', value: decodeDouble(value.d) };
  if ('s' in value && typeof value.s === 'string') return { type: 'text', value: value.s };
  if ('dt' in value && Number.isSafeInteger(value.dt) && typeof value.u === 'boolean') {
    return { type: 'dateTime', epochMicros: value.dt as number, isUtc: value.u };
  }
  if ('sl' in value && isStringArray(value.sl)) return { type: 'textList', value: value.sl };
  if (
    'sm' in value &&
    Array.isArray(value.sm) &&
    value.sm.every((entry) => isStringArray(entry) && entry.length === 2)
  ) {
    return { type: 'textMap', value: new Map(value.sm as [string, string][]) };
  }
  if ('b' in value && typeof value.b === 'boolean') return { type: 'bool', value: value.b };
  throw new BoxFormatError(`Not a stored value: ${JSON.stringify(item)}`);
}

/** Collects a record body as an adapter writes it. */
export class StoredRecordWriter implements RecordWriter {
  readonly items: StoredItem[] = [];

  writeByte(byte: number): void {
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) {
      throw new RangeError(`Not a byte: ${byte}`);
    }
    this.items.push(byte);
  }

  write(value: BoxValue): void {
    this.items.push(encodeValue(value));
  }
}

/** Reads a stored record body back in order; every mismatch is a `BoxFormatError`. */
export class StoredRecordReader implements RecordReader {
  private position = 0;

  constructor(private readonly items: readonly StoredItem[]) {}

  readByte(): number {
    const item = this.next();
    if (typeof item !== 'number' || !Number.isInteger(item) || item < 0 || item > 255) {
      throw new BoxFormatError(`Expected a byte, found ${JSON.stringify(item)}`);
    }
    return item;
  }

  read(): BoxValue {
    return decodeValue(this.next());
  }

  private next(): StoredItem {
    if (this.position >= this.items.length) throw new BoxFormatError('The record ends early');
    return this.items[this.position++] as StoredItem;
  }
}

/** Whether a parsed JSON value has the shape of a stored record. */
export function isStoredRecord(value: unknown): value is StoredRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return Number.isInteger(record.t) && Array.isArray(record.b);
}
