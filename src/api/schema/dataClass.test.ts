/*
 * Checks how classes made by dataClass turn JSON into records and back, and how those records
 * compare, hash and report failures. The first suite uses small classes with one or two features
 * each. The second reads one wide Row class through both ways a record can be filled: walking the
 * map while its keys match the field order, and looking fields up by name once they don't. Both
 * ways must give equal records and the same error texts.
 */
import { dataClass, parseRecord } from './dataClass';
import { DateTime } from './DateTime';
import { clientEnum } from './enumType';
import { DataParseError, t, type Json, type JsonMap } from './kinds';

const Location = dataClass('Location', { coordinates: t.list(t.double.nullable).nullable });

const PreferenceItem = dataClass('PreferenceItem', { __typename: t.string });
/**
 * The type name is listed again because a data class reads only the fields passed to it; the base
 * adds the instanceof relation, not its fields.
 */
const PreferenceSwitch = dataClass(
  'PreferenceSwitch',
  { label: t.string, currentState: t.bool, __typename: t.string },
  { base: PreferenceItem },
);
const Preferences = dataClass('Preferences', {
  results: t.list(t.variant('__typename', { PreferenceSwitch }, PreferenceItem)).nullable,
});

describe('data classes', () => {
  it('reads doubles from any number and keeps null items of nullable lists', () => {
    // A list of doubles has no nested records, so its plan code is READ_CALL and the list kind's
    // own decode handles the null item.
    expect(Location.fromJson({ coordinates: [2.17, null, 41] }).coordinates).toEqual([
      2.17,
      null,
      41,
    ]);
    // A missing key reads as undefined, which a nullable field stores as null.
    expect(Location.fromJson({}).coordinates).toBeNull();
    expect(() => Location.fromJson({ coordinates: [1, '2'] })).toThrow(
      'Location.coordinates: item 1: expected a number, got the text "2"',
    );
  });

  it('tells a null list from an empty one', () => {
    const empty = Location.fromJson({ coordinates: [] });
    const none = Location.fromJson({ coordinates: null });
    expect(empty.equals(none)).toBe(false);
    expect(empty.hashCode).not.toBe(none.hashCode);
    expect(none.toJson()).toEqual({ coordinates: null });
  });

  it('ignores keys that are not fields', () => {
    // The walk stores coordinates, then stops at the extra key because the field index has reached
    // the field count, so that key never gets onto the record.
    const location = Location.fromJson({ coordinates: [1], extra: true });
    expect(location.toJson()).toEqual({ coordinates: [1] });
  });

  it('picks the variant by its type name and falls back for other names', () => {
    // The second item has a type name that is not among the variants, so it is read as
    // PreferenceItem and keeps only that class's single field; its label is dropped.
    const preferences = Preferences.fromJson({
      results: [
        { __typename: 'PreferenceSwitch', label: 'Chats', currentState: true, type: 'x' },
        { __typename: 'PreferenceMultiSelect', label: 'Other' },
      ],
    });
    const [first, second] = preferences.results ?? [];
    expect(first).toBeInstanceOf(PreferenceSwitch);
    expect(first).toBeInstanceOf(PreferenceItem);
    expect(second).not.toBeInstanceOf(PreferenceSwitch);
    expect(second?.toJson()).toEqual({ __typename: 'PreferenceMultiSelect' });
    expect(first?.toJson()).toEqual({
      label: 'Chats',
      currentState: true,
      __typename: 'PreferenceSwitch',
    });
  });

  it('fails an item without its type name, and a variant without a required field', () => {
    // The fallback covers unknown names only. Without a type name there is nothing to choose by,
    // so the item fails.
    expect(() => Preferences.fromJson({ results: [{ label: 'x' }] })).toThrow(
      'Preferences.results: item 0: expected a text under "__typename", got nothing (the key is missing)',
    );
    // The message starts with the innermost class and field, and the path from the outermost
    // record follows in brackets.
    expect(() =>
      Preferences.fromJson({ results: [{ __typename: 'PreferenceSwitch', label: 'x' }] }),
    ).toThrow(
      'PreferenceSwitch.currentState: expected true or false, got nothing (the key is missing) (at Preferences.results[0].currentState)',
    );
  });

  it('compares only objects of exactly the same class', () => {
    const plain = PreferenceItem.fromJson({ __typename: 'PreferenceSwitch' });
    // Same fields and same value, but a different prototype, which equals compares before it looks
    // at any field.
    const other = dataClass('OtherItem', PreferenceItem.fields).fromJson({
      __typename: 'PreferenceSwitch',
    });
    expect(plain.equals(other)).toBe(false);
    expect(plain.equals(PreferenceItem.fromJson({ __typename: 'PreferenceSwitch' }))).toBe(true);
  });

  it('parses a response part that must be a map', () => {
    expect(parseRecord(Location, { coordinates: null }).coordinates).toBeNull();
    // An array is also an object to typeof, so parseRecord has to rule it out separately.
    expect(() => parseRecord(Location, [1])).toThrow(DataParseError);
    expect(() => parseRecord(Location, null)).toThrow(
      'Location.(itself): expected a map, got null',
    );
  });

  it('fails a detached fromJson instead of building records of another class', () => {
    // Taking the method off its class loses the receiver. An undefined receiver matches neither
    // the last checked class nor a subclass, so targetOf throws.
    const fromJson = Location.fromJson as (json: JsonMap) => unknown;
    expect(() => fromJson({ coordinates: [] })).toThrow(
      'Location.fromJson must be called on its class',
    );
  });

  it('builds the same record from values as from JSON', () => {
    expect(new Location({ coordinates: [1] }).equals(Location.fromJson({ coordinates: [1] }))).toBe(
      true,
    );
  });
});

describe('reading records', () => {
  // Child is a named subclass, while reading plans are registered for the generated class beneath
  // it. The plan is found by walking up the prototype chain, and used because Child inherits
  // fromJson unchanged.
  class Child extends dataClass('Child', { id: t.string, at: t.dateTime.nullable }) {}
  const Action = clientEnum('Action', ['FOLLOW', 'UNFOLLOW']);
  // The fields cover each way readField can settle a value: the scalars, an enum, a record, lists
  // of records with and without null items, and two kinds left to their own decode.
  class Row extends dataClass('Row', {
    name: t.string,
    count: t.int,
    ratio: t.double.nullable,
    on: t.bool,
    action: t.enum(Action).nullable,
    child: t.object(Child),
    children: t.list(t.object(Child).nullable).nullable,
    required: t.list(t.object(Child)).nullable,
    tags: t.list(t.string).nullable,
    extra: t.json.nullable,
  }) {}

  const rowJson = (): JsonMap => ({
    name: 'Ana',
    count: 3,
    ratio: 0.5,
    on: true,
    action: 'UNFOLLOW',
    child: { id: 'c1', at: '2024-05-01T10:00:00.000Z' },
    children: [{ id: 'c2', at: null }, null],
    required: [{ id: 'c3' }],
    tags: ['a'],
    extra: { any: [1] },
  });
  // Only the top level is reversed. The first key is then extra instead of name, so the in-order
  // walk stops at once and every Row field is looked up by name.
  const reversed = (json: JsonMap): JsonMap =>
    Object.fromEntries(Object.entries(json).reverse()) as JsonMap;

  it('reads the same record whatever the order of the keys and whatever keys lie between', () => {
    const expected = Row.fromJson(rowJson());
    const withOthers: JsonMap = { __typename: 'Row' };
    for (const [key, value] of Object.entries(rowJson())) {
      withOthers[key] = value;
      withOthers[`${key}Other`] = 'x';
    }
    // With ratio gone, the walk takes name and count, meets on where ratio is due at index 2, and
    // leaves the rest to look-ups by name.
    const { ratio: _ratio, ...withoutRatio } = rowJson();
    for (const json of [reversed(rowJson()), withOthers, { ...rowJson(), ratio: null }]) {
      const record = Row.fromJson(json);
      // Fields are assigned in declaration order on both paths, so the record's own keys keep that
      // order whatever the input's was.
      expect(Object.keys(record)).toEqual(Object.keys(Row.fields));
      expect(record.toJson()).toEqual({ ...expected.toJson(), ratio: json.ratio ?? null });
    }
    expect(Row.fromJson(withoutRatio).equals(Row.fromJson({ ...rowJson(), ratio: null }))).toBe(
      true,
    );
    expect(expected.action).toBe(Action.unfollow);
    expect(expected.child).toBeInstanceOf(Child);
    expect(expected.child.at?.equals(DateTime.utc(2024, 5, 1, 10))).toBe(true);
    expect(expected.children?.[0]).toBeInstanceOf(Child);
    expect(expected.children?.[1]).toBeNull();
  });

  // Each row gives a Row field, the value put there and the expected message. An undefined value
  // stands for a missing key.
  it.each<[string, Json | undefined, string]>([
    ['name', 7, 'Row.name: expected a text, got 7'],
    ['name', null, 'Row.name: expected a text, got null'],
    ['count', 7.5, 'Row.count: expected an integer, got 7.5'],
    ['count', undefined, 'Row.count: expected an integer, got nothing (the key is missing)'],
    ['ratio', '1', 'Row.ratio: expected a number, got the text "1"'],
    ['on', 'true', 'Row.on: expected true or false, got the text "true"'],
    ['action', 'JUMP', 'Row.action: the text "JUMP" is no Action'],
    ['action', 1, 'Row.action: expected a text (Action), got 1'],
    ['child', [], 'Row.child: expected a map (Child), got a list'],
    [
      'child',
      { at: null },
      'Child.id: expected a text, got nothing (the key is missing) (at Row.child.id)',
    ],
    [
      'child',
      { id: 'c', at: 'soon' },
      'Child.at: Invalid date format: the text "soon" (at Row.child.at)',
    ],
    ['children', {}, 'Row.children: expected a list (items: a map (Child) or null), got a map'],
    ['children', [null, 3], 'Row.children: item 1: expected a map (Child), got 3'],
    ['children', [null, { id: 1 }], 'Child.id: expected a text, got 1 (at Row.children[1].id)'],
    ['required', [null], 'Row.required: item 0: expected a map (Child), got null'],
    ['tags', ['a', 2], 'Row.tags: item 1: expected a text, got 2'],
  ])('words a wrong %s (%j) as its kind does', (key, value, message) => {
    // Overwriting a key through the spread keeps its position, so the in-order walk still reaches
    // the wrong value.
    const json = { ...rowJson(), [key]: value } as JsonMap;
    if (value === undefined) delete json[key];
    expect(() => Row.fromJson(json)).toThrow(DataParseError);
    expect(() => Row.fromJson(json)).toThrow(message);
    // The reversed map sends the same value through the look-up by name, which must word the
    // failure identically.
    expect(() => Row.fromJson(reversed(json))).toThrow(message);
  });

  it("uses a nested class's own fromJson where it declares one", () => {
    // Declaring its own fromJson makes nestedPlanOf return null, so records of this class are not
    // built in place by the reading loop.
    class Counted extends dataClass('Counted', { id: t.string }) {
      static reads = 0;
      static override fromJson<T>(this: new (values: never) => T, json: JsonMap): T {
        Counted.reads += 1;
        return new Counted({ id: `read ${String(json.id)}` }) as T;
      }
    }
    const Holder = dataClass('Holder', {
      one: t.object(Counted),
      many: t.list(t.object(Counted)),
    });
    // One read for the single field and one for the list item make two; the "read " prefix proves
    // that the override built both records.
    const holder = Holder.fromJson({ one: { id: 'a' }, many: [{ id: 'b' }] });
    expect([holder.one.id, holder.many[0]?.id, Counted.reads]).toEqual(['read a', 'read b', 2]);
  });
});
