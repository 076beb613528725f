/*
 * Pins the clock and checks that a 90-minute game is over only past its full length: at exactly 90
 * minutes it is not.
 */
import { isOver } from '@/api/models/isOver';

describe('isOver', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    [89, false],
    [90, false],
    [90.001, true],
  ])('for a 90-minute game that started %s minutes ago gives %s', (minutesAgo, expected) => {
    jest.useFakeTimers({ now: Date.parse('2025-03-10T12:00:00.000Z') });
    const start = new Date(Date.now() - minutesAgo * 60_000);
    expect(isOver(start, 90)).toBe(expected);
  });
});
