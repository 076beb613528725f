/*
 * Checks where the mark of a model lives and how its raw value becomes a time. The same bad values
 * go through the throwing reader and through the one that wraps the error in a state, so the two
 * cannot drift apart.
 */
import { DateTime } from '@/api/schema/DateTime';

import { changeMarkPath, changeMarkStateOf, changeTimeOfMark } from './changeMarks';

describe('changeMarkPath', () => {
  it.each([
    ['abc', 'd/900150983cd24fb0d6963f7d28e17f72'],
    // The digest is of the UTF-8 bytes, not of the UTF-16 code units.
    ['événement-1', 'd/ba8c2803a4a324fc4b1b7697d892fd87'],
    ['', 'd/d41d8cd98f00b204e9800998ecf8427e'],
  ])('puts the mark of "%s" at %s', (id, path) => {
    expect(changeMarkPath(id)).toBe(path);
  });
});

describe('changeTimeOfMark', () => {
  it.each<[string, number | null, number]>([
    ['an absent mark as the epoch', null, 0],
    ['a time in milliseconds', 1_714_550_400_000, 1_714_550_400_000],
    ['a time before the epoch', -1_000, -1_000],
    ['the furthest time there is', 8_640_000_000_000_000, 8_640_000_000_000_000],
  ])('reads %s, in UTC', (_name, value, ms) => {
    const time = changeTimeOfMark(value);
    expect(time.equals(DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true }))).toBe(true);
  });

  // The first four values fail the check for a whole number, and a numeric text is not converted.
  // The last is a whole number, but one millisecond past the limit.
  it.each([
    ['a fraction', 1.5],
    ['a text', '1714550400000'],
    ['an object', { at: 1 }],
    ['a flag', true],
    ['a time out of range', 8_640_000_000_000_001],
  ])('fails on %s', (_name, value) => {
    expect(() => changeTimeOfMark(value)).toThrow();
    expect(changeMarkStateOf(value)).toMatchObject({ kind: 'error' });
  });
});
