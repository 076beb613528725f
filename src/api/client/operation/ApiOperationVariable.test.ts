/*
 * Checks when two operation variables count as equal, that equal ones hash alike, and how
 * variables and operation data print. The cases are tables whose variables come from one helper at
 * the bottom.
 */
import { ApiOperationData } from '@/api/client/operation/ApiOperationData';
import { ApiOperationVariable } from '@/api/client/operation/ApiOperationVariable';

describe('ApiOperationVariable', () => {
  // Lists compare by identity, so the same-list row needs this one array on both sides.
  const tags = ['a', 'b'];

  it.each<[string, ApiOperationVariable, ApiOperationVariable, boolean]>([
    ['equal texts', v('cityId', 'c1'), v('cityId', 'c1'), true],
    ['null values', v('cursor', null), v('cursor', null), true],
    ['the same list object', v('tags', tags), v('tags', tags), true],
    ['equal but separate lists', v('tags', ['a', 'b']), v('tags', ['a', 'b']), false],
    ['another value', v('cityId', 'c1'), v('cityId', 'c2'), false],
    ['another name', v('cityId', 'c1'), v('venueId', 'c1'), false],
    ['another type', v('cityId', 'c1', 'ID'), v('cityId', 'c1', 'ID!'), false],
  ])('with %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Unequal variables may collide, so hashes are compared for equal pairs only.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
    // XOR gives a signed 32-bit number; the getter's `>>> 0` turns -1, for example, into
    // 4294967295.
    expect(a.hashCode).toBeGreaterThanOrEqual(0);
  });

  it('is unequal to anything of another class', () => {
    expect(v('cityId', 'c1').equals({ name: 'cityId', value: 'c1', type: 'ID!' })).toBe(false);
    expect(v('cityId', 'c1').equals(null)).toBe(false);
  });

  it('has its text and JSON forms', () => {
    const variable = v('ids', ['x', 'y'], '[ID!]!');
    expect(String(variable)).toBe('ApiOperationVariable(name: ids, value: [x, y], type: [ID!]!)');
    expect(JSON.stringify(variable)).toBe('{"name":"ids","value":["x","y"],"type":"[ID!]!"}');
  });
});

describe('ApiOperationData', () => {
  it.each<[unknown, string]>([
    [null, 'ApiOperationData(data: null)'],
    [{ id: 'c1', tags: ['a'] }, 'ApiOperationData(data: {id: c1, tags: [a]})'],
  ])('shows %j as "%s"', (data, text) => {
    expect(String(new ApiOperationData(data))).toBe(text);
  });
});

/**
 * Must stay a hoisted declaration: the tables above call it while the describe callbacks run,
 * before a `const` here would be initialised.
 */
function v(name: string, value: unknown, type = 'ID!'): ApiOperationVariable {
  return new ApiOperationVariable(name, value, type);
}
