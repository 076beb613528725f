import { classToken, combineHashes, identityHashCode } from './equality';
import {
  DataParseError,
  KindMismatch,
  type FieldValues,
  type Fields,
  type JsonMap,
  type Kind,
} from './kinds';

type FieldEntry = readonly [key: string, kind: Kind<unknown>];

/**
 * How objects of a value class compare and hash:
 * - 'fields': every field in order; the hash combines a class token and the fields;
 * - 'xor': the fields of `equalityFields` (all by default) compare in order; the hash is the
 *   exclusive or of the hashes of `hashFields` (the equality fields by default), no class token;
 * - 'identity': an object equals only itself and hashes by a per-object value.
 */
export type ValueRule = 'fields' | 'xor' | 'identity';

export interface ValueClassOptions<F extends Fields, B extends AbstractClass> {
  rule: ValueRule;
  /** The class to extend (an operation base, say); constructed without arguments. */
  base?: B;
  /** 'xor' only: the fields that take part in equality, in order. */
  equalityFields?: readonly (keyof F & string)[];
  /** 'xor' only: the fields whose hashes are combined. */
  hashFields?: readonly (keyof F & string)[];
  /** 'xor' only: the hash of a class whose hash fields are none. */
  emptyHash?: number;
  /** The name that starts the text form, when it is not the class name. */
  textName?: string;
}

type AbstractClass<T = object> = abstract new () => T;

/** The members every value class adds to its base. */
export interface ValueObject {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  /** The fields in order as a JSON map. */
  toJson(): JsonMap;
  /** The class name, "(", the fields as name, ": " and text form joined by ", ", and ")". */
  toString(): string;
}

/** A generated value class over `base`; abstract when the base is. */
export type ValueClass<F extends Fields, B extends AbstractClass> = {
  readonly className: string;
  readonly fields: F;
  /** Reads an object back from its JSON map, as data classes do. */
  fromJson<T>(this: new (values: never) => T, json: JsonMap): T;
} & (B extends new () => infer I
  ? new (values: FieldValues<F>) => I & ValueObject & FieldValues<F>
  : abstract new (values: FieldValues<F>) => InstanceType<B> & ValueObject & FieldValues<F>);

class Plain {}

/**
 * Declares a value class (a request class or a record written beside the generated types) from
 * its fields in order; equality, hash, JSON map and text form follow from them and `rule`.
 * Name it by extending the result; the fields arrive typed, so the subclass must not declare
 * them again (a class field would overwrite the value set by the constructor).
 */
export function valueClass<const F extends Fields, B extends AbstractClass = typeof Plain>(
  className: string,
  fields: F,
  options: ValueClassOptions<F, B>,
): ValueClass<F, B> {
  const entries: readonly FieldEntry[] = Object.freeze(Object.entries(fields));
  const pick = (names: readonly string[] | undefined, fallback: readonly FieldEntry[]) =>
    names ? names.map((name) => entries.find(([key]) => key === name) as FieldEntry) : fallback;
  const equalityEntries = options.rule === 'xor' ? pick(options.equalityFields, entries) : entries;
  const hashEntries = options.rule === 'xor' ? pick(options.hashFields, equalityEntries) : entries;
  const token = classToken(className);
  const textName = options.textName ?? className;
  const Base = (options.base ?? Plain) as unknown as new () => object;

  class Generated extends Base implements ValueObject {
    static readonly className = className;
    static readonly fields = fields;

    constructor(values: Record<string, unknown>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const [key] of entries) self[key] = values[key] ?? null;
    }

    static fromJson(this: unknown, json: JsonMap): object {
      const Target = targetOf(this);
      const values: Record<string, unknown> = {};
      for (const [key, kind] of entries) {
        try {
          values[key] = kind.decode(json[key]);
        } catch (error) {
          if (error instanceof DataParseError) throw error.within(className, key);
          if (error instanceof KindMismatch) throw new DataParseError(className, key, error.reason);
          throw error;
        }
      }
      return new Target(values);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (options.rule === 'identity') return false;
      if (
        typeof other !== 'object' ||
        other === null ||
        Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)
      ) {
        return false;
      }
      const mine = this as unknown as Record<string, unknown>;
      const theirs = other as Record<string, unknown>;
      return equalityEntries.every(([key, kind]) => kind.equals(mine[key], theirs[key]));
    }

    get hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      switch (options.rule) {
        case 'identity':
          return identityHashCode(this);
        case 'fields':
          return combineHashes([token, ...entries.map(([key, kind]) => kind.hash(self[key]))]);
        case 'xor':
          if (hashEntries.length === 0) return options.emptyHash ?? 0;
          return hashEntries.reduce((hash, [key, kind]) => hash ^ kind.hash(self[key]), 0);
      }
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const [key, kind] of entries) out[key] = kind.encode(self[key]);
      return out;
    }

    override toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts = entries.map(([key, kind]) => `${key}: ${kind.text(self[key])}`);
      return `${textName}(${parts.join(', ')})`;
    }
  }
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
  return Generated as unknown as ValueClass<F, B>;
}
