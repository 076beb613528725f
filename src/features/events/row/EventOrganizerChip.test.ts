/*
 * Checks the shortening of a long name, a short one, one with stray spaces, and null.
 */
import { organizerShortName } from '@/features/events/row/EventOrganizerChip';

describe('organizerShortName', () => {
  it.each([
    ['Alexandrina María López', 'Alexandr M'],
    ['Bo', 'Bo'],
    ['  Ana   Ruiz ', 'Ana R'],
    [null, ''],
  ])('shortens %j to %j', (nickname, expected) => {
    expect(organizerShortName(nickname)).toBe(expected);
  });
});
