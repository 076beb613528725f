/*
 * These tests pin down how the in-memory database stores values, what its watchers are told, and
 * where change marks are written. Paths are arrays of keys, with the empty array as the root, and
 * every test builds its own database.
 */
import { changeMarkPath, writeChangeMark } from './changeMarks';
import { RealtimeDatabase, RtdbValueError, type RtdbEvent } from './RealtimeDatabase';

/**
 * The returned array keeps filling as later writes happen, so a test can watch first, write, and
 * compare at the end.
 */
function watched(db: RealtimeDatabase, path: string[]): RtdbEvent[] {
  const events: RtdbEvent[] = [];
  db.watch(path, (event) => events.push(event));
  return events;
}

describe('RealtimeDatabase values', () => {
  // Nulls are dropped from objects, and an object left with nothing becomes null itself. A list
  // keeps null in a hole, while keys 0 and 7 are too far apart to be read back as a list.
  it.each([
    ['a scalar', ['a'], 5, { a: 5 }],
    ['nested nulls dropped', ['a'], { b: null, c: { d: null } }, null],
    ['a dense list', ['a'], ['x', 'y'], { a: ['x', 'y'] }],
    ['a list with a hole', ['a'], ['x', null, 'z'], { a: ['x', null, 'z'] }],
    ['sparse integer keys stay an object', ['a'], { '0': 1, '7': 2 }, { a: { '0': 1, '7': 2 } }],
  ])('stores %s', (_name, path, value, root) => {
    const db = new RealtimeDatabase();
    db.set(path, value);
    expect(db.get([])).toEqual(root);
  });

  it('creates parents, replaces scalars on the way and prunes emptied parents', () => {
    const db = new RealtimeDatabase();
    db.set(['a'], 1);
    // Writing below the scalar 1 replaces it with an object. Removing c later empties b and then
    // a, so both vanish and only z is left.
    db.set(['a', 'b', 'c'], true);
    expect(db.get(['a'])).toEqual({ b: { c: true } });
    db.set(['z'], 'keep');
    db.remove(['a', 'b', 'c']);
    expect(db.get([])).toEqual({ z: 'keep' });
    expect(db.get(['a', 'b'])).toBeNull();
  });

  it('merges an update, paths in keys included, and null removes', () => {
    const db = new RealtimeDatabase();
    db.set(['u'], { x: 1, y: 2 });
    // The returned changes keep the key deep/er and the null as given, whereas the stored tree has
    // er nested under deep and no y.
    expect(db.update(['u'], { y: null, 'deep/er': 'v', w: ['q'] })).toEqual({
      y: null,
      'deep/er': 'v',
      w: ['q'],
    });
    expect(db.get(['u'])).toEqual({ x: 1, deep: { er: 'v' }, w: ['q'] });
  });

  it.each([
    ['a key with a dot', { 'a.b': 1 }],
    ['an empty key', { '': 1 }],
    ['a key with "$"', { $x: 1 }],
  ])('refuses %s and keeps what was stored', (_name, value) => {
    const db = new RealtimeDatabase();
    db.set(['a'], 1);
    // Both ways of writing must throw before they store anything, so the root still holds only a.
    expect(() => db.set(['b'], value)).toThrow(RtdbValueError);
    expect(() => db.update(['b'], value)).toThrow(RtdbValueError);
    expect(db.get([])).toEqual({ a: 1 });
  });
});

describe('RealtimeDatabase watches', () => {
  // A set is reported as put and an update as patch. The path is relative to the watched one, so a
  // write at d/m/x/y arrives as /x/y.
  it('reports writes at the path and below it relative to the path', () => {
    const db = new RealtimeDatabase();
    const events = watched(db, ['d', 'm']);
    db.set(['d', 'm'], 10);
    db.set(['d', 'm', 'x', 'y'], 'v');
    db.update(['d', 'm'], { k: 1 });
    db.update(['d', 'm', 'x'], { y: null });
    expect(events).toEqual([
      { event: 'put', path: '/', data: 10 },
      { event: 'put', path: '/x/y', data: 'v' },
      { event: 'patch', path: '/', data: { k: 1 } },
      { event: 'patch', path: '/x', data: { y: null } },
    ]);
  });

  it('reports a write above the path only when the watched value changes', () => {
    const db = new RealtimeDatabase();
    db.set(['d'], { m: 1, other: 1 });
    const events = watched(db, ['d', 'm']);
    // Here m stays 1, so no event follows. The next write makes it 2 and is reported as a put
    // although it was an update, clearing the root gives null, and setting e leaves m at null, so
    // four writes give two events.
    db.set(['d'], { m: 1, other: 2 });
    db.update([], { d: { m: 2 } });
    db.set([], null);
    db.set(['e'], 1);
    expect(events).toEqual([
      { event: 'put', path: '/', data: 2 },
      { event: 'put', path: '/', data: null },
    ]);
  });

  it('stops after unwatching', () => {
    const db = new RealtimeDatabase();
    const listener = jest.fn();
    const unwatch = db.watch(['a'], listener);
    unwatch();
    db.set(['a'], 1);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('change marks', () => {
  it('writes the time at d/<md5 hex of the id>', () => {
    const db = new RealtimeDatabase();
    // The expected digest is written out in full, so a change in how the id is hashed fails here
    // instead of passing on both sides.
    expect(changeMarkPath('abc')).toEqual(['d', '900150983cd24fb0d6963f7d28e17f72']);
    writeChangeMark(db, 'abc', 1_700_000_000_000);
    expect(db.get(['d', '900150983cd24fb0d6963f7d28e17f72'])).toBe(1_700_000_000_000);
  });
});
