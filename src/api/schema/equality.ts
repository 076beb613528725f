/** A value with equality of its own: equal values have equal, non-negative hash codes. */
export interface Equatable {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/** Whether a value brings its own `equals` and `hashCode`. */
export function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Equatable).equals === 'function' &&
    typeof (value as Equatable).hashCode === 'number'
  );
}

const MASK_29 = 0x1fffffff;
const MASK_30 = 0x3fffffff;

// Chosen per process so that nothing comes to rely on hash values across runs.
const seed = Math.floor(Math.random() * MASK_29);

/** The hash input that stands for null. */
export const nullHash = 2011;

/** The hash input of a variable or input field that was not given; differs from `nullHash`. */
export const absentVariableMarker = 0x2f1a3c7;

const trueHash = 1231;
const falseHash = 1237;

/**
 * Order-sensitive combination of hash values into one non-negative integer below 2^29.
 * Equal sequences give equal results within one run.
 */
export function combineHashes(values: Iterable<number>): number {
  let hash = seed;
  for (const value of values) {
    hash = (hash + (toHashInput(value) & MASK_29)) & MASK_29;
    hash = (hash + ((hash & 0x7ffff) << 10)) & MASK_29;
    hash ^= hash >> 6;
  }
  hash = (hash + ((hash & 0x3ffffff) << 3)) & MASK_29;
  hash ^= hash >> 11;
  return (hash + ((hash & 0x3fff) << 15)) & MASK_29;
}

function toHashInput(value: number): number {
  return Number.isInteger(value) && value >= 0 && value <= MASK_30 ? value : hashNumber(value);
}

/** Hash of a text: FNV-1a over its UTF-16 code units. */
export function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & MASK_30;
}

const floatView = new Float64Array(1);
const wordView = new Uint32Array(floatView.buffer);
const TWO_32 = 0x100000000;

/** Hash of a number; agrees with numeric equality (0 and -0 hash alike). */
export function hashNumber(value: number): number {
  let low: number;
  let high: number;
  if (Number.isSafeInteger(value)) {
    high = Math.floor(value / TWO_32);
    low = value - high * TWO_32;
  } else {
    floatView[0] = value;
    low = wordView[0] ?? 0;
    high = wordView[1] ?? 0;
  }
  return ((low ^ Math.imul(high | 0, 0x9e3779b1)) >>> 0) & MASK_30;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = Math.floor(Math.random() * MASK_29);

/** A per-object hash for values compared by identity. */
export function identityHashCode(object: object): number {
  let hash = identityHashes.get(object);
  if (hash === undefined) {
    nextIdentityHash = (nextIdentityHash + 0x9e3779b) & MASK_30;
    hash = nextIdentityHash;
    identityHashes.set(object, hash);
  }
  return hash;
}

/** A value fixed per class, mixed into the hash of classes whose objects hash with a class token. */
export function classToken(className: string): number {
  return hashString(`class:${className}`);
}

/**
 * Equality of single values: texts, numbers (numeric equality, NaN unequal to all), booleans and
 * null by value; objects by their own `equals`, anything else by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isEquatable(a)) return a.equals(b);
  return false;
}

/** Hash of a single value, agreeing with `valueEquals`. */
export function valueHash(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? trueHash : falseHash;
    case 'undefined':
      return nullHash;
    case 'bigint':
      return hashString(`bigint:${value.toString()}`);
    case 'object':
      if (value === null) return nullHash;
      return isEquatable(value) ? value.hashCode : identityHashCode(value);
    default:
      return identityHashCode(value as object);
  }
}

function isMapLike(value: unknown): value is Record<string, unknown> | Map<unknown, unknown> {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function mapEntries(value: Record<string, unknown> | Map<unknown, unknown>): [unknown, unknown][] {
  return value instanceof Map ? [...value.entries()] : Object.entries(value);
}

/**
 * Equality that looks into collections: lists item by item in order, sets order-free, maps
 * (Map or plain objects) by keys and deep-equal values; a list never equals a set or a map.
 */
export function deepCollectionEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!deepCollectionEquals(a[i], b[i])) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    const unmatched = [...b];
    for (const item of a) {
      const index = unmatched.findIndex((candidate) => deepCollectionEquals(item, candidate));
      if (index < 0) return false;
      unmatched.splice(index, 1);
    }
    return true;
  }
  if (isMapLike(a)) {
    if (!isMapLike(b)) return false;
    const entriesA = mapEntries(a);
    const entriesB = mapEntries(b);
    if (entriesA.length !== entriesB.length) return false;
    const lookupB = b instanceof Map ? b : new Map(entriesB);
    return entriesA.every(
      ([key, value]) => lookupB.has(key) && deepCollectionEquals(value, lookupB.get(key)),
    );
  }
  if (Array.isArray(b) || b instanceof Set || isMapLike(b)) return false;
  return valueEquals(a, b);
}

// Order-free combination of item hashes (sets, map entries).
function unorderedHash(hashes: Iterable<number>): number {
  let sum = 0;
  let count = 0;
  for (const hash of hashes) {
    sum = (sum + hash) & MASK_29;
    count++;
  }
  return combineHashes([sum, count]);
}

/** Hash agreeing with `deepCollectionEquals`. */
export function deepCollectionHash(value: unknown): number {
  if (Array.isArray(value)) return combineHashes(value.map(deepCollectionHash));
  if (value instanceof Set) return unorderedHash([...value].map(deepCollectionHash));
  if (isMapLike(value)) {
    return unorderedHash(
      mapEntries(value).map(([key, item]) =>
        combineHashes([deepCollectionHash(key), deepCollectionHash(item)]),
      ),
    );
  }
  return valueHash(value);
}

/** Item-by-item equality of two lists (each may be null): items by `valueEquals`. */
export function listEquals(
  a: readonly unknown[] | null | undefined,
  b: readonly unknown[] | null | undefined,
): boolean {
  if (a === b) return true;
  if (a == null || b == null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valueEquals(a[i], b[i])) return false;
  }
  return true;
}

/** Hash agreeing with `listEquals`: the hash of null for null, else the items' hashes combined. */
export function listHash(list: readonly unknown[] | null | undefined): number {
  return list == null ? nullHash : combineHashes(list.map(valueHash));
}
