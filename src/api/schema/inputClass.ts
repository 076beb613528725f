import { absentVariableMarker, combineHashes, nullHash } from './equality';
import {
  DataParseError,
  KindMismatch,
  type Fields,
  type JsonMap,
  type Kind,
  type KindValue,
} from './kinds';

type FieldEntry = readonly [key: string, kind: Kind<unknown>];

// What each generated class carries beside its prototype.
interface GeneratedStatics {
  readonly className: string;
  readonly fieldEntries: readonly FieldEntry[];
}

// Kept under a symbol so that no field name (an input may have a field called `values`) collides.
const keyMap = Symbol('keyMap');

type RequiredKeys<F extends Fields> = {
  [K in keyof F]: null extends KindValue<F[K]> ? never : K;
}[keyof F];
type OptionalKeys<F extends Fields> = Exclude<keyof F, RequiredKeys<F>>;

/** Constructor values: required fields must be given; an optional one given null is absent. */
export type InputValues<F extends Fields> = { readonly [K in RequiredKeys<F>]: KindValue<F[K]> } & {
  readonly [K in OptionalKeys<F>]?: KindValue<F[K]> | null;
};

/** Changes of `copyWith`: a field named with null becomes present with null. */
export type InputChanges<F extends Fields> = {
  readonly [K in RequiredKeys<F>]?: KindValue<F[K]>;
} & {
  readonly [K in OptionalKeys<F>]?: KindValue<F[K]> | null;
};

/** The getters: the value under the key, null when the key is absent. */
export type InputGetters<F extends Fields> = { readonly [K in keyof F]: KindValue<F[K]> };

/**
 * The base of variables and input objects: one key map holding only the fields that were given.
 * An optional field is absent, present with null, or present with a value; the JSON form,
 * equality and hash all tell absent from present-with-null.
 */
export abstract class InputObject {
  /** @internal */
  readonly [keyMap]: ReadonlyMap<string, unknown>;

  protected constructor(entries: ReadonlyMap<string, unknown>) {
    this[keyMap] = entries;
  }

  /** Whether the field's key is present (given, possibly as null). */
  hasField(name: string): boolean {
    return this[keyMap].has(name);
  }

  /** A new JSON map of the present keys in field order; a key present with null writes null. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const present = this[keyMap];
    for (const [key, kind] of entriesOf(this)) {
      if (present.has(key)) {
        const value = present.get(key);
        out[key] = value === null ? null : kind.encode(value);
      }
    }
    return out;
  }

  /** Equal to an object of exactly this class with the same presence and equal values. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof InputObject)) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const mine = this[keyMap];
    const theirs = other[keyMap];
    for (const [key, kind] of entriesOf(this)) {
      if (mine.has(key) !== theirs.has(key)) return false;
      const a = mine.get(key) ?? null;
      const b = theirs.get(key) ?? null;
      if (a === null || b === null ? a !== b : !kind.equals(a, b)) return false;
    }
    return true;
  }

  /** The fields in order, combined; an absent field adds `absentVariableMarker`. */
  get hashCode(): number {
    const present = this[keyMap];
    return combineHashes(
      entriesOf(this).map(([key, kind]) => {
        if (!present.has(key)) return absentVariableMarker;
        const value = present.get(key);
        return value === null ? nullHash : kind.hash(value);
      }),
    );
  }

  toString(): string {
    const name = (this.constructor as unknown as GeneratedStatics).className;
    const present = this[keyMap];
    const fields = entriesOf(this)
      .filter(([key]) => present.has(key))
      .map(([key, kind]) => `${key}: ${kind.nullable.text(present.get(key))}`);
    return `${name}(${fields.join(', ')})`;
  }
}

function entriesOf(object: InputObject): readonly FieldEntry[] {
  return (object.constructor as unknown as GeneratedStatics).fieldEntries;
}

/** A generated variables or input class. */
export interface InputClass<F extends Fields> {
  new (values: InputValues<F>): InputObject & InputGetters<F>;
  readonly className: string;
  readonly fields: F;
  readonly fieldEntries: readonly FieldEntry[];
  /** Reads a JSON map back: its keys are the present fields, a null under a key stays present. */
  fromJson<T>(this: new (values: never) => T, json: JsonMap): T;
}

/** An input class that also offers `copyWith`. */
export type CopyableInputClass<F extends Fields> = Omit<InputClass<F>, never> &
  (new (values: InputValues<F>) => InputObject & InputGetters<F> & Copyable<F>);

/**
 * A copy with the named fields set; a field named with null becomes present with null, a field
 * not named keeps its presence and value.
 */
export interface Copyable<F extends Fields> {
  copyWith(changes: InputChanges<F>): this;
}

/**
 * Declares a variables or input class from its fields in `toJson` order; a field is required
 * when its kind is not nullable. Name it by extending the result:
 * `export class CursorInput extends inputClass('CursorInput', {...}) {}`. `copyWith: true` adds
 * the copier.
 */
export function inputClass<const F extends Fields>(
  className: string,
  fields: F,
  options: { copyWith: true },
): CopyableInputClass<F>;
export function inputClass<const F extends Fields>(
  className: string,
  fields: F,
  options?: { copyWith?: false },
): InputClass<F>;
export function inputClass<const F extends Fields>(
  className: string,
  fields: F,
  options: { copyWith?: boolean } = {},
): InputClass<F> {
  const entries: readonly FieldEntry[] = Object.freeze(Object.entries(fields));

  class Generated extends InputObject {
    static readonly className = className;
    static readonly fields = fields;
    static readonly fieldEntries = entries;

    constructor(values: Record<string, unknown> | ReadonlyMap<string, unknown>) {
      if (values instanceof Map) {
        super(values);
        return;
      }
      const given = values as Record<string, unknown>;
      const present = new Map<string, unknown>();
      for (const [key, kind] of entries) {
        const value = given[key];
        if (value !== null && value !== undefined) present.set(key, value);
        else if (!kind.isNullable) throw new TypeError(`${className}.${key} is required`);
      }
      super(present);
    }

    static fromJson(this: unknown, json: JsonMap): InputObject {
      const Target = targetOf(this);
      const present = new Map<string, unknown>();
      for (const [key, kind] of entries) {
        if (!Object.prototype.hasOwnProperty.call(json, key)) {
          if (kind.isNullable) continue;
        }
        try {
          present.set(key, kind.decode(json[key]));
        } catch (error) {
          if (error instanceof DataParseError) throw error.within(className, key);
          if (error instanceof KindMismatch) throw new DataParseError(className, key, error.reason);
          throw error;
        }
      }
      return new Target(present);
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
  for (const [key] of entries) {
    Object.defineProperty(Generated.prototype, key, {
      get(this: InputObject) {
        return this[keyMap].get(key) ?? null;
      },
    });
  }
  if (options.copyWith) {
    Object.defineProperty(Generated.prototype, 'copyWith', {
      value: function copyWith(this: InputObject, changes: Record<string, unknown>) {
        const present = new Map(this[keyMap]);
        for (const [key, kind] of entries) {
          if (!Object.prototype.hasOwnProperty.call(changes, key)) continue;
          const value = changes[key];
          if (value === undefined) continue;
          if (value === null && !kind.isNullable) {
            throw new TypeError(`${className}.${key} is required`);
          }
          present.set(key, value);
        }
        const Target = this.constructor as typeof Generated;
        return new Target(present);
      },
    });
  }
  Object.defineProperty(Generated, 'name', { value: className });
  return Generated as unknown as InputClass<F>;
}
