/*
 * Checks the wall-time conversions and the seeded games against fixed clocks, so the results don't
 * depend on the day of the run. The second group builds its games once and shares them, so its
 * tests must only read them. The last group builds them afresh for seven different todays.
 */
import { seedCities } from './cities';
import { seedEvents } from './events';
import { seedPictures } from './pictures';
import { seedVenues } from './venues';
import { zonedIso, zonedTimeToUtc } from './zonedTime';

/**
 * Games run from 14 days before this date to 30 after it, so they cross both the American clock
 * change of 9 March and the European one of 30 March.
 */
const now = new Date('2025-03-10T09:30:00.000Z');

describe('zonedTimeToUtc', () => {
  // Months count from 1 here, unlike in Date.UTC. The Chicago pair straddles its clock change:
  // 18:30 is UTC-6 on 8 March, which falls on the next UTC day, and UTC-5 on 10 March.
  it.each<[string, [number, number, number, number, number], string]>([
    ['Europe/Madrid', [2025, 3, 29, 19, 0], '2025-03-29T18:00:00.000Z'],
    // The clocks went forward on 30 March: 19:00 is now UTC+2.
    ['Europe/Madrid', [2025, 3, 31, 19, 0], '2025-03-31T17:00:00.000Z'],
    ['America/Chicago', [2025, 3, 8, 18, 30], '2025-03-09T00:30:00.000Z'],
    ['America/Chicago', [2025, 3, 10, 18, 30], '2025-03-10T23:30:00.000Z'],
  ])('puts a wall time in %s at its instant', (zone, [y, m, d, h, min], iso) => {
    expect(new Date(zonedTimeToUtc(y, m, d, h, min, zone)).toISOString()).toBe(iso);
  });

  it('shows an instant with its zone offset', () => {
    expect(zonedIso(Date.parse('2025-03-31T17:00:00.000Z'), 'Europe/Madrid')).toBe(
      '2025-03-31T19:00:00.000+02:00',
    );
  });
});

describe('seedEvents', () => {
  const picture = seedPictures('http://127.0.0.1:8787');
  const cities = seedCities(now, picture);
  const venues = seedVenues(now, picture);
  const events = seedEvents(now, cities, picture);

  it('keeps each game at its venue in its city, at a fixed local hour across time changes', () => {
    const hours = new Map<string, Set<string>>();
    for (const event of events) {
      const venue = venues.find((candidate) => candidate.id === event.venueId);
      expect(venue?.cityId).toBe(event.cityId);
      // The last character of a game's id is its slot key, so 'event-bcn-p2-a' goes under
      // 'city-barcelona a'. This works only while slot keys are one letter long.
      const key = `${event.cityId} ${event.id.slice(-1)}`;
      const local = zonedIso(Date.parse(event.startingAtUtc), event.timeZone).slice(11, 16);
      hours.set(key, (hours.get(key) ?? new Set()).add(local));
    }
    for (const localHours of hours.values()) expect(localHours.size).toBe(1);
  });

  it('never takes more places than a game has, and gives every place its own code', () => {
    for (const event of events) {
      const taken = event.guests.filter((guest) => guest.status === 'TAKEN');
      expect(taken.length).toBeLessThanOrEqual(event.maxGuests);
      expect(new Set(event.guests.map((guest) => guest.code)).size).toBe(event.guests.length);
    }
    // Without a full game in the seed, the limit checked above would never be met at its edge.
    expect(
      events.some(
        (event) => event.guests.filter((g) => g.status === 'TAKEN').length === event.maxGuests,
      ),
    ).toBe(true);
  });

  it('has games in every city, in every status', () => {
    expect(new Set(events.map((event) => event.cityId))).toEqual(
      new Set(cities.map((city) => city.id)),
    );
    expect(new Set(events.map((event) => event.status))).toEqual(
      new Set(['CONFIRMED', 'CANCELLED', 'UNPUBLISHED', 'DO_NOT_PUBLISH']),
    );
  });
});

// The rest day is 20 days ahead, while the fourteen days checked reach at most 13 ahead, when
// today is Monday.
describe("Barcelona's day without games", () => {
  // Monday 2025-03-10 to Sunday 2025-03-16, at noon in Barcelona.
  const days = Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(2025, 2, 10 + i, 11)));

  it.each(days.map((day) => [day.toISOString().slice(0, 10), day]))(
    'leaves a game on every day of this week and next when today is %s',
    (_, today) => {
      const picture = seedPictures('http://127.0.0.1:8787');
      // This venue has only Barcelona's daily slot, so each date needs its own game. Status is not
      // looked at: a cancelled game counts too.
      const games = seedEvents(today, seedCities(today, picture), picture).filter(
        (event) => event.venueId === 'venue-bcn-poblenou',
      );
      const gameDays = new Set(
        games.map((event) =>
          zonedIso(Date.parse(event.startingAtUtc), event.timeZone).slice(0, 10),
        ),
      );
      // This week's Monday, then fourteen days on.
      const monday = new Date(today);
      // getUTCDay gives 0 for Sunday, so the shift makes Monday 0 and Sunday 6: from Sunday the
      // 16th it goes back six days to the 10th.
      monday.setUTCDate(today.getUTCDate() - ((today.getUTCDay() + 6) % 7));
      for (let i = 0; i < 14; i++) {
        const day = new Date(monday);
        day.setUTCDate(monday.getUTCDate() + i);
        expect(gameDays).toContain(day.toISOString().slice(0, 10));
      }
    },
  );
});
