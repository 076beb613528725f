import { zonedParts, zonedTimeToUtc } from './zonedTime';

describe('zonedParts', () => {
  it.each([
    // Winter and summer time in Madrid, and the day before in Los Angeles.
    [
      '2025-01-15T12:30:00Z',
      'Europe/Madrid',
      { year: 2025, month: 1, day: 15, hour: 13, weekday: 3 },
    ],
    [
      '2025-07-15T12:30:00Z',
      'Europe/Madrid',
      { year: 2025, month: 7, day: 15, hour: 14, weekday: 2 },
    ],
    [
      '2025-03-01T03:00:00Z',
      'America/Los_Angeles',
      { year: 2025, month: 2, day: 28, hour: 19, weekday: 5 },
    ],
  ])('reads %s on the clocks of %s', (iso, zone, expected) => {
    const ms = Date.parse(iso);
    // Read twice: a kept reading gives the same answer as the first.
    expect(zonedParts(ms, zone)).toMatchObject({
      ...expected,
      minute: iso.includes(':30') ? 30 : 0,
    });
    expect(zonedParts(ms, zone)).toEqual(zonedParts(ms, zone));
  });

  it('gives each caller its own copy: changing one leaves later readings alone', () => {
    const ms = Date.parse('2025-05-05T10:00:00Z');
    const first = zonedParts(ms, 'Europe/Madrid');
    first.hour = 99;
    expect(zonedParts(ms, 'Europe/Madrid').hour).toBe(12);
  });

  it('finds the instant of a local time across a daylight-saving change', () => {
    // 30 March 2025: Madrid's clocks jump from 02:00 to 03:00.
    expect(new Date(zonedTimeToUtc(2025, 3, 30, 1, 0, 'Europe/Madrid')).toISOString()).toBe(
      '2025-03-30T00:00:00.000Z',
    );
    expect(new Date(zonedTimeToUtc(2025, 3, 30, 4, 0, 'Europe/Madrid')).toISOString()).toBe(
      '2025-03-30T02:00:00.000Z',
    );
  });
});
