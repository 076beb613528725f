import { dataClass, parseRecord } from './dataClass';
import { DataParseError, t, type JsonMap } from './kinds';

const Location = dataClass('Location', { coordinates: t.list(t.double.nullable).nullable });

const PreferenceItem = dataClass('PreferenceItem', { __typename: t.string });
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
    expect(Location.fromJson({ coordinates: [2.17, null, 41] }).coordinates).toEqual([
      2.17,
      null,
      41,
    ]);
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
    const location = Location.fromJson({ coordinates: [1], extra: true });
    expect(location.toJson()).toEqual({ coordinates: [1] });
  });

  it('picks the variant by its type name and falls back for other names', () => {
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
    expect(() => Preferences.fromJson({ results: [{ label: 'x' }] })).toThrow(
      'Preferences.results: item 0: expected a text under "__typename", got nothing (the key is missing)',
    );
    expect(() =>
      Preferences.fromJson({ results: [{ __typename: 'PreferenceSwitch', label: 'x' }] }),
    ).toThrow(
      'PreferenceSwitch.currentState: expected true or false, got nothing (the key is missing) (at Preferences.results[0].currentState)',
    );
  });

  it('compares only objects of exactly the same class', () => {
    const plain = PreferenceItem.fromJson({ __typename: 'PreferenceSwitch' });
    const other = dataClass('OtherItem', PreferenceItem.fields).fromJson({
      __typename: 'PreferenceSwitch',
    });
    expect(plain.equals(other)).toBe(false);
    expect(plain.equals(PreferenceItem.fromJson({ __typename: 'PreferenceSwitch' }))).toBe(true);
  });

  it('parses a response part that must be a map', () => {
    expect(parseRecord(Location, { coordinates: null }).coordinates).toBeNull();
    expect(() => parseRecord(Location, [1])).toThrow(DataParseError);
    expect(() => parseRecord(Location, null)).toThrow(
      'Location.(itself): expected a map, got null',
    );
  });

  it('fails a detached fromJson instead of building records of another class', () => {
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
