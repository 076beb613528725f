/*
 * Renders the schedule for a fixed moment and time zone, so the result depends on neither the
 * clock nor the device, and checks past days, today, a day with games and a day without.
 */
import { fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { DateTime } from '@/api/schema/DateTime';
import { renderScreen } from '@/test/render';
import { VenueWeekSchedule } from '@/features/venues/schedule/VenueWeekSchedule';

/**
 * In Madrid this is 11:00 on the same Wednesday, which leaves Monday and Tuesday as the week's
 * past days.
 */
const wednesday = new Date('2025-03-12T10:00:00Z');
/**
 * The three games start at 19:00, 20:00 and 21:00 in Madrid, all on Thursday the 13th.
 */
const game = (utc: string) => ({ startingAtUtc: DateTime.parse(utc), timeZone: 'Europe/Madrid' });

describe('VenueWeekSchedule', () => {
  it('draws today with white top and left lines, blank past days and the games of a day', async () => {
    const onTap = jest.fn();
    await renderScreen(
      <VenueWeekSchedule
        now={wednesday}
        timeZone="Europe/Madrid"
        events={[
          game('2025-03-13T18:00:00Z'),
          game('2025-03-13T19:00:00Z'),
          game('2025-03-13T20:00:00Z'),
        ]}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('MON')).toBeOnTheScreen();
    expect(screen.getByTestId('venueWeekSchedule.past.2025-03-10')).toBeOnTheScreen();
    expect(screen.getByTestId('venueWeekSchedule.past.2025-03-11')).toBeOnTheScreen();
    const today = screen.getByTestId('venueWeekSchedule.day.2025-03-12');
    expect(today).toHaveTextContent('Today');
    expect(today).toHaveStyle({ borderTopColor: '#FFFFFF', borderLeftColor: '#FFFFFF' });
    const thursday = screen.getByTestId('venueWeekSchedule.day.2025-03-13');
    // The left line is still there, but transparent.
    expect(thursday).toHaveStyle({ borderLeftColor: 'transparent' });
    expect(screen.getByTestId('venueWeekSchedule.games.2025-03-13')).toHaveTextContent(' 3');
    expect(screen.getByTestId('venueWeekSchedule.day.2025-03-14')).toHaveTextContent('14');
    // A day without games has no badge at all rather than a zero.
    expect(screen.queryByTestId('venueWeekSchedule.games.2025-03-14')).toBeNull();
    await fireEvent.press(thursday);
    expect(onTap).toHaveBeenCalledWith('2025-03-13');
  });
});
