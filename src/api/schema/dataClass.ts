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
      const Target = targetOf(this);
      const record = new Target();
      const self = record as unknown as Record<string, unknown>;
      let index = 0;
      try {
        for (; index < entries.length; index++) {
          const [key, kind] = entries[index] as FieldEntry;
          self[key] = kind.decode(json[key]);
        }
      } catch (error) {
        const key = entries[index]?.[0] ?? '';
        if (error instanceof DataParseError) throw error.within(className, key);
        if (error instanceof KindMismatch) throw new DataParseError(className, key, error.reason);
        throw error;
      }
      return record;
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
