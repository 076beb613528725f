/*
 * Pins the contract between each equality function and its hash: whatever compares equal must hash
 * alike. The tables run a pair through the equality function and, only when it is equal, through
 * the matching hash, since unequal values may collide. Hash seeds are random per process, so the
 * cases compare hashes with one another or with a range, never with a fixed number.
 */
import {
  absentVariableMarker,
  combineHashes,
  deepCollectionEquals,
  deepCollectionHash,
  hashNumber,
  identityHashCode,
  listEquals,
  listHash,
  nullHash,
  valueEquals,
  valueHash,
} from './equality';

/**
 * Sample class that brings its own equality, so two separately built points can be equal where
 * plain objects are not.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
  /**
   * A getter, because `isEquatable` requires `hashCode` to read as a number; as a method it would
   * fail that test and points would be compared by identity.
   */
  get hashCode(): number {
    return combineHashes([this.x, this.y]);
  }
}

describe('combineHashes', () => {
  it('is stable, order-sensitive and within 29 bits', () => {
    expect(combineHashes([1, 2, 3])).toBe(combineHashes([1, 2, 3]));
    expect(combineHashes([1, 2, 3])).not.toBe(combineHashes([3, 2, 1]));
    expect(combineHashes([1, 2])).not.toBe(combineHashes([1, 2, 0]));
    // Covers an empty sequence and inputs outside 0 to 2^30 - 1, such as -5, 1.5 and NaN, which
    // are first reduced by `hashNumber`.
    for (const values of [[], [0], [-5], [2 ** 40, 1.5], [NaN], [0x3fffffff, 0x3fffffff]]) {
      const hash = combineHashes(values);
      expect(Number.isInteger(hash)).toBe(true);
      expect(hash).toBeGreaterThanOrEqual(0);
      expect(hash).toBeLessThan(2 ** 29);
    }
  });

  it('keeps absent apart from null', () => {
    expect(absentVariableMarker).not.toBe(nullHash);
    // The mixing steps are reversible within 29 bits, so two single inputs that differ there stay
    // different under every seed.
    expect(combineHashes([absentVariableMarker])).not.toBe(combineHashes([nullHash]));
  });
});

describe('valueEquals and valueHash', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal texts', 'a', 'a', true],
    ['different texts', 'a', 'b', false],
    ['numbers', 7, 7.0, true],
    ['zeros', 0, -0, true],
    ['NaN', NaN, NaN, false],
    ['null and null', null, null, true],
    ['null and false', null, false, false],
    ['equatable objects', new Point(1, 2), new Point(1, 2), true],
    ['unequal equatable objects', new Point(1, 2), new Point(2, 1), false],
    ['equatable and null', new Point(1, 2), null, false],
    ['plain objects by identity', { a: 1 }, { a: 1 }, false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('hashes every kind of value to a non-negative integer below 2^30', () => {
    for (const value of ['', 'x', 0, -1, 2 ** 60, 0.1, -Infinity, true, false, null, {}, []]) {
      const hash = valueHash(value);
      expect(Number.isInteger(hash)).toBe(true);
      expect(hash).toBeGreaterThanOrEqual(0);
      // The bound is 2^30 here, not 2^29: text, number and identity hashes keep 30 bits, and only
      // `combineHashes` narrows to 29.
      expect(hash).toBeLessThan(2 ** 30);
    }
    // The sign lands in the high word: 1 splits into high 0 and low 1, while -1 splits into high
    // -1 and low 2^32 - 1.
    expect(hashNumber(1)).not.toBe(hashNumber(-1));
  });

  it('gives each object its own identity hash, the same on every call', () => {
    const a = {};
    expect(identityHashCode(a)).toBe(identityHashCode(a));
    expect(identityHashCode(a)).not.toBe(identityHashCode({}));
  });
});

describe('deepCollectionEquals and deepCollectionHash', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal lists', ['a', 'b'], ['a', 'b'], true],
    ['lists in another order', ['a', 'b'], ['b', 'a'], false],
    ['lists of different length', ['a'], ['a', 'a'], false],
    ['nested lists', [['a'], [1]], [['a'], [1]], true],
    ['sets in another order', new Set(['a', 'b']), new Set(['b', 'a']), true],
    ['sets of different items', new Set(['a', 'b']), new Set(['a', 'c']), false],
    ['maps in another key order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['maps with a different value', { a: 1 }, { a: 2 }, false],
    ['maps with a missing key', { a: 1, b: null }, { a: 1 }, false],
    ['a Map and a plain map', new Map([['a', 1]]), { a: 1 }, true],
    ['a list and a set', ['a'], new Set(['a']), false],
    ['an empty list and an empty map', [], {}, false],
    ['lists of equatable objects', [new Point(1, 2)], [new Point(1, 2)], true],
    ['a null list and an empty list', null, [], false],
  ])('%s', (_name, a, b, equal) => {
    expect(deepCollectionEquals(a, b)).toBe(equal);
    // The swapped call matters because the branch is picked by the first argument: null against a
    // list ends at the final collection check, the list against null at the length check's
    // `isArray` test.
    expect(deepCollectionEquals(b, a)).toBe(equal);
    if (equal) expect(deepCollectionHash(a)).toBe(deepCollectionHash(b));
  });

  it('hashes lists by order and sets regardless of order', () => {
    expect(deepCollectionHash(['a', 'b'])).not.toBe(deepCollectionHash(['b', 'a']));
    // Item hashes are summed before mixing, so insertion order drops out.
    expect(deepCollectionHash(new Set(['a', 'b']))).toBe(deepCollectionHash(new Set(['b', 'a'])));
  });
});

describe('listEquals and listHash', () => {
  it.each<[string, unknown[] | null, unknown[] | null, boolean]>([
    ['both null', null, null, true],
    ['null and empty', null, [], false],
    ['separately built equal lists', ['A', 'B'], ['A', 'B'], true],
    ['another order', ['A', 'B'], ['B', 'A'], false],
    ['null items', [null, 'A'], [null, 'A'], true],
  ])('%s', (_name, a, b, equal) => {
    // Items go through `valueEquals`, so unlike `deepCollectionEquals` this does not look into
    // nested lists.
    expect(listEquals(a, b)).toBe(equal);
    if (equal) expect(listHash(a)).toBe(listHash(b));
  });
});
