import type { EnumType } from './enumType';
import { combineHashes } from './equality';
import {
  DataParseError,
  describeJson,
  KindMismatch,
  type FieldValues,
  type Fields,
  type Json,
  type JsonMap,
  type JsonRecord,
  type Kind,
  type RecordClass,
} from './kinds';

type FieldEntry = readonly [key: string, kind: Kind<unknown>];

type RecordConstructor = new () => DataObject;

// What each generated class carries beside its prototype.
interface GeneratedStatics {
  readonly className: string;
  readonly fieldEntries: readonly FieldEntry[];
}

// Field names are free (a field may be called `values`), so the base keeps no members of its own
// beyond the record methods and reads the fields through these helpers.
function entriesOf(record: object): readonly FieldEntry[] {
  return (record.constructor as unknown as GeneratedStatics).fieldEntries;
}

function valuesOf(record: object): Record<string, unknown> {
  return record as Record<string, unknown>;
}

// How a field is read in place; anything else, and every value that does not fit, goes through the
// kind's own decode, which also words the failure.
const READ_CALL = 0;
const READ_STRING = 1;
const READ_INT = 2;
const READ_DOUBLE = 3;
const READ_BOOL = 4;
const READ_ENUM = 5;
const READ_RECORD = 6;
const READ_RECORD_LIST = 7;

/** A nested record class whose records the reading loop builds itself, without its fromJson. */
interface NestedRecords {
  readonly Target: RecordConstructor;
  readonly plan: ReadPlan;
  /** The kind of one record (of a list: the item kind), and whether it holds null. */
  readonly item: Kind<unknown>;
  readonly itemNullable: boolean;
}

/**
 * A class's fields as plain arrays, read once per field of every record of a response: the loop
 * settles null and the common kinds in place and builds nested records of data classes by itself,
 * so most fields cost no call.
 */
interface ReadPlan {
  readonly className: string;
  readonly keys: readonly string[];
  readonly readers: readonly Kind<unknown>[];
  readonly nullable: readonly boolean[];
  readonly codes: readonly number[];
  /** Per field: the member look-up of an enum field, or the nested records of a record field. */
  readonly enums: readonly (EnumType<string, string>['fromWire'] | null)[];
  readonly nested: readonly (NestedRecords | null)[];
}

// Each data class's reading plan, made when it first reads; looked up by class for the nested
// records of other classes' fields.
const planOfClass = new WeakMap<object, () => ReadPlan>();

/** The plan that builds records of `type` as its own fromJson would, or null if it reads otherwise. */
function nestedPlanOf(type: unknown): ReadPlan | null {
  for (let c: unknown = type; typeof c === 'function'; c = Object.getPrototypeOf(c)) {
    const plan = planOfClass.get(c);
    if (plan) {
      const own = (c as { fromJson?: unknown }).fromJson;
      return (type as { fromJson?: unknown }).fromJson === own ? plan() : null;
    }
  }
  return null;
}

function nestedRecordsOf(reader: Kind<unknown>): NestedRecords | null {
  const shape = reader.shape;
  const item = shape.is === 'list' ? shape.item : reader;
  const itemShape = item.nonNull.shape;
  if (itemShape.is !== 'record') return null;
  const plan = nestedPlanOf(itemShape.type);
  const Target = itemShape.type as unknown as RecordConstructor;
  return plan && { Target, plan, item, itemNullable: item.isNullable };
}

function readCode(reader: Kind<unknown>, nested: NestedRecords | null): number {
  switch (reader.shape.is) {
    case 'string':
      return READ_STRING;
    case 'int':
      return READ_INT;
    case 'double':
      return READ_DOUBLE;
    case 'bool':
      return READ_BOOL;
    case 'enum':
      return READ_ENUM;
    case 'record':
      return nested ? READ_RECORD : READ_CALL;
    case 'list':
      return nested ? READ_RECORD_LIST : READ_CALL;
    default:
      return READ_CALL;
  }
}

function makePlan(className: string, entries: readonly FieldEntry[]): ReadPlan {
  const readers = entries.map(([, kind]) => kind.nonNull);
  const nested = readers.map(nestedRecordsOf);
  return {
    className,
    keys: entries.map(([key]) => key),
    readers,
    nullable: entries.map(([, kind]) => kind.isNullable),
    codes: readers.map((reader, index) => readCode(reader, nested[index] ?? null)),
    enums: readers.map((reader) => {
      const shape = reader.shape;
      // The enum types' look-ups are their own closures, which need no receiver.
      return shape.is === 'enum' ? shape.type.fromWire : null;
    }),
    nested,
  };
}

function isJsonMap(json: unknown): json is JsonMap {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** The value of field `index` of `plan` read from `value`, as the field's kind would read it. */
function readField(plan: ReadPlan, index: number, value: unknown): unknown {
  if (value === null || value === undefined) {
    return plan.nullable[index] ? null : (plan.readers[index] as Kind<unknown>).decode(value);
  }
  switch (plan.codes[index]) {
    case READ_STRING:
      if (typeof value === 'string') return value;
      break;
    case READ_INT:
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      break;
    case READ_DOUBLE:
      if (typeof value === 'number') return value;
      break;
    case READ_BOOL:
      if (typeof value === 'boolean') return value;
      break;
    case READ_ENUM:
      if (typeof value === 'string') {
        const member = (plan.enums[index] as EnumType<string, string>['fromWire'])(value);
        if (member !== null) return member;
      }
      break;
    case READ_RECORD:
      if (isJsonMap(value)) {
        const records = plan.nested[index] as NestedRecords;
        return readRecord(records.Target, records.plan, value);
      }
      break;
    case READ_RECORD_LIST:
      if (Array.isArray(value)) return readRecordList(plan.nested[index] as NestedRecords, value);
      break;
  }
  return (plan.readers[index] as Kind<unknown>).decode(value);
}

/** Reads one record as the fields' kinds would, one after another, and words failures alike. */
function readRecord(Target: RecordConstructor, plan: ReadPlan, json: JsonMap): DataObject {
  const record = new Target();
  const self = record as unknown as Record<string, unknown>;
  const keys = plan.keys;
  const count = keys.length;
  let index = 0;
  try {
    // The backend sends the fields in order: while its keys are the fields in order, each value
    // is taken as the walk over the map reaches it, which costs no look-up by name.
    for (const key in json) {
      if (index === count || key !== keys[index]) break;
      self[key] = readField(plan, index, json[key]);
      index++;
    }
    for (; index < count; index++) {
      const key = keys[index] as string;
      self[key] = readField(plan, index, json[key]);
    }
  } catch (error) {
    const key = keys[index] ?? '';
    if (error instanceof DataParseError) throw error.within(plan.className, key);
    if (error instanceof KindMismatch) throw new DataParseError(plan.className, key, error.reason);
    throw error;
  }
  return record;
}

/** Reads a list of records as the list kind would, with the same wording of failures. */
function readRecordList(records: NestedRecords, list: readonly unknown[]): (DataObject | null)[] {
  const { Target, plan, item, itemNullable } = records;
  const out = new Array<DataObject | null>(list.length);
  for (let i = 0; i < list.length; i++) {
    const value = list[i];
    try {
      if (isJsonMap(value)) out[i] = readRecord(Target, plan, value);
      else if (itemNullable && (value === null || value === undefined)) out[i] = null;
      else out[i] = item.decode(value) as DataObject | null;
    } catch (error) {
      if (error instanceof DataParseError) throw error.within(error.rootClassName, `[${i}]`);
      if (error instanceof KindMismatch) throw new KindMismatch(`item ${i}: ${error.reason}`);
      throw error;
    }
  }
  return out;
}

/** The base of every data and fragment class: an immutable record of one selection's JSON. */
export abstract class DataObject {
  /** A new JSON map with every field under its key, in field order, nulls included. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const self = valuesOf(this);
    for (const [key, kind] of entriesOf(this)) out[key] = kind.encode(self[key]);
    return out;
  }

  /** Equal to an object of exactly this class whose fields are all equal, in order. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (
      typeof other !== 'object' ||
      other === null ||
      Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)
    ) {
      return false;
    }
    const mine = valuesOf(this);
    const theirs = valuesOf(other);
    for (const [key, kind] of entriesOf(this)) {
      if (!kind.equals(mine[key], theirs[key])) return false;
    }
    return true;
  }

  /** Every field's hash in order, combined; no class token. */
  get hashCode(): number {
    const self = valuesOf(this);
    return combineHashes(entriesOf(this).map(([key, kind]) => kind.hash(self[key])));
  }

  toString(): string {
    const name = (this.constructor as unknown as GeneratedStatics).className;
    return `${name}(${JSON.stringify(this.toJson())})`;
  }
}

type AbstractClass<T = object> = abstract new (...args: never[]) => T;

/** A generated data class: `fromJson` builds its records; the constructor is for tests. */
export interface DataClass<F extends Fields, I extends DataObject = DataObject> {
  new (values: FieldValues<F>): I & FieldValues<F>;
  readonly className: string;
  readonly fields: F;
  readonly fieldEntries: readonly FieldEntry[];
  /** Builds a record; fails with a `DataParseError` on the first value that does not fit. */
  fromJson<T>(this: new (values: never) => T, json: JsonMap): T;
}

/**
 * Declares a data class from its fields in selection order; reading, JSON form, equality and
 * hash all follow the declaration. Name it by extending the result:
 * `export class CursorInfoFragment extends dataClass('CursorInfoFragment', {...}) {}`.
 * The fields arrive typed, so the subclass must not declare them again (a class field would
 * overwrite the value). `base` makes the class a subclass of another data class (the concrete
 * kinds of a union result); its fields are still listed here in full.
 */
export function dataClass<const F extends Fields, B extends DataObject = DataObject>(
  className: string,
  fields: F,
  options: { base?: AbstractClass<B> & { readonly fieldEntries: readonly FieldEntry[] } } = {},
): DataClass<F, B> {
  const entries: readonly FieldEntry[] = Object.freeze(Object.entries(fields));
  let plan: ReadPlan | undefined;
  const planOf = () => (plan ??= makePlan(className, entries));
  // The last class fromJson was checked on, so the check runs once per class, not per record.
  let checkedTarget: unknown = null;
  const Base = (options.base ?? DataObject) as unknown as new () => DataObject;

  class Generated extends Base {
    static readonly className = className;
    static readonly fields = fields;
    static readonly fieldEntries = entries;

    constructor(values?: Record<string, unknown>) {
      super();
      if (values) {
        const self = this as unknown as Record<string, unknown>;
        for (const [key] of entries) self[key] = values[key] ?? null;
      }
    }

    static fromJson(this: unknown, json: JsonMap): DataObject {
      const Target = this === checkedTarget ? (this as typeof Generated) : targetOf(this);
      checkedTarget = Target;
      return readRecord(Target, planOf(), json);
    }
  }
  // The records are of the class fromJson is called on (the named subclass); a detached call
  // (list.map(X.fromJson)) would lose it, so it fails instead of building the wrong class.
  const targetOf = (value: unknown): typeof Generated => {
    if (
      value === Generated ||
      (typeof value === 'function' && value.prototype instanceof Generated)
    ) {
      return value as typeof Generated;
    }
    throw new TypeError(`${className}.fromJson must be called on its class`);
  };
  Object.defineProperty(Generated, 'name', { value: className });
  planOfClass.set(Generated, planOf);
  return Generated as unknown as DataClass<F, B>;
}

/**
 * Parses a response part (any JSON value) as a record of `type`; a part that is no map fails
 * with a `DataParseError` like any other value that does not fit.
 */
export function parseRecord<T extends JsonRecord>(type: RecordClass<T>, json: Json | undefined): T {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new DataParseError(
      type.className,
      '(itself)',
      `expected a map, got ${describeJson(json)}`,
    );
  }
  return (type as unknown as { fromJson(json: JsonMap): T }).fromJson(json);
}
