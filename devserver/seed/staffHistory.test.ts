/*
 * Builds the whole seed at fixed instants and checks the result: one Barcelona venue has a game on
 * each local date from the first of the month up to today, no two events share an id, and the
 * enabled staff account leads through its uid to a user with the ADMIN role.
 */
import { seedAccounts } from './accounts';
import { buildSeedData } from './seedData';
import { zonedDate } from './zonedTime';

describe('the staff seed', () => {
  it.each(['2025-03-31T21:30:00.000Z', '2025-01-15T12:00:00.000Z', '2026-12-20T14:00:00.000Z'])(
    'fills every day of a venue month from the first of the month, on %s',
    (iso) => {
      const now = new Date(iso);
      const data = buildSeedData(now);
      const zone = 'Europe/Madrid';
      const playedOn = new Set(
        data.events
          .filter((event) => event.venueId === 'venue-bcn-poblenou')
          .map((event) => zonedDate(Date.parse(event.startingAtUtc), event.timeZone)),
      );
      // At 21:30 UTC on 31 March 2025 Madrid's clocks show 23:30 of the same day, so that case
      // needs all 31 dates.
      const today = zonedDate(now.getTime(), zone);
      const [year, month] = today.split('-').map(Number) as [number, number];
      for (
        let day = new Date(Date.UTC(year, month - 1, 1));
        ;
        day.setUTCDate(day.getUTCDate() + 1)
      ) {
        const text = day.toISOString().slice(0, 10);
        // Both texts are YYYY-MM-DD, so string order is date order; today itself is still checked.
        if (text > today) break;
        expect(playedOn).toContain(text);
      }
      expect(new Set(data.events.map((event) => event.id)).size).toBe(data.events.length);
    },
  );

  it('signs in a staff member who holds the ADMIN role in a city', () => {
    const data = buildSeedData(new Date('2025-03-10T09:30:00.000Z'));
    const account = seedAccounts.find((candidate) => candidate.uid === 'uid-staff');
    const staff = data.users.find((user) => user.firebaseId === account?.uid);
    expect(account?.disabled).toBe(false);
    expect(staff?.roles).toContainEqual({ role: 'ADMIN', cityId: 'city-barcelona' });
  });
});
