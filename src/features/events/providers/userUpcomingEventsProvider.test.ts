/*
 * Checks the variables of the upcoming games query against a fixed instant, so the expected
 * ten-year window does not depend on the clock.
 */
import { upcomingGamesQuery } from '@/features/events/providers/userUpcomingEventsProvider';

describe('upcomingGamesQuery', () => {
  it("asks for a player's games by their end, from now for ten years, at most 100", () => {
    const now = new Date('2025-03-03T08:00:00.000Z');
    // The name and value pairs become a plain object, so toMatchObject can compare them by name.
    const variables = Object.fromEntries(
      [...upcomingGamesQuery('uid-1', now).variables].map(({ name, value }) => [name, value]),
    );
    expect(variables).toMatchObject({
      fromDate: '2025-03-03T08:00:00.000Z',
      toDate: '2035-03-03T08:00:00.000Z',
      dateCompareBy: 'FIXTURE_END',
      filters: { hasGuest: 'uid-1' },
      cursor: { first: 100 },
    });
  });
});
