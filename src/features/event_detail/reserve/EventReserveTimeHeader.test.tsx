/*
 * Tests the reserve header in two ways: the text function alone against several zones and clock
 * formats, and the drawn header on a stream container with a canned event answer. The second test
 * follows the header from nothing, through the loaded texts, to the start time in its own font.
 */
import { screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { EventModel } from '@/api/models/EventModel';
import { EventQuery } from '@/api/requests/events/EventQuery';
import { eventPublicJson } from '@/api/schema/events/testing/eventFixtures';
import { setTimeFormats } from '@/i18n/dates/DateFormats';
import { streamContainer } from '@/services/streams/testing/streamContainer';
import { renderScreen } from '@/test/render';
import { settle } from '@/ui/testing/signedInHarness';
import {
  EventReserveTimeHeader,
  reserveTimeTexts,
} from '@/features/event_detail/reserve/EventReserveTimeHeader';
import { WarningMessageRow } from '@/features/event_detail/reserve/WarningMessageRow';

function gameAt(startingAtUtc: string, timeZone: string | null) {
  // Only the start and the zone are replaced; the inner spread keeps the fixture's other fields.
  const json = eventPublicJson();
  return { ...json, fixture: { ...(json.fixture as object), startingAtUtc, timeZone } };
}

describe('the reserve pages’ time header', () => {
  // The clock format is set outside any store and would carry over; the drawn test below expects
  // the 12-hour form.
  afterEach(() => setTimeFormats(false));

  it.each([
    [false, 'Europe/Madrid', 'Friday, May 3', '8:00 PM'],
    [true, 'Europe/Madrid', 'Friday, May 3', '20:00'],
    [true, 'America/Los_Angeles', 'Friday, May 3', '11:00'],
    [true, null, 'Friday, May 3', '18:00'],
  ])('reads the start in the game’s zone (24 h %s, %s)', (use24, zone, date, time) => {
    setTimeFormats(use24);
    // 18:00 UTC in May is 20:00 in Madrid and 11:00 in Los Angeles; a null zone is read as UTC and
    // stays 18:00.
    const event = EventModel.fromJson(gameAt('2024-05-03T18:00:00.000Z', zone));
    expect(reserveTimeTexts(event)).toEqual({ venue: 'North Field', date, time });
  });

  it('shows nothing until the game has loaded, then its venue, date and time', async () => {
    jest.useFakeTimers();
    const harness = await streamContainer();
    try {
      harness.answer(new EventQuery({ eventId: 'e1' }), () => ({
        data: gameAt('2024-05-03T18:00:00.000Z', 'Europe/Madrid'),
      }));
      await renderScreen(
        <Provider store={harness.store}>
          <EventReserveTimeHeader eventId="e1" />
          <WarningMessageRow message="No refunds within 24 hours" />
        </Provider>,
      );
      // Checked before the first settle, while the game is not there yet. The warning row beside
      // it proves that the screen was drawn at all.
      expect(screen.queryByTestId('eventReserveTimeHeader')).toBeNull();
      expect(screen.getByText('No refunds within 24 hours')).toBeTruthy();
      await settle();
      expect(screen.getByText('North Field')).toBeTruthy();
      expect(screen.getByText('Friday, May 3')).toBeTruthy();
      // The collapsed line holds all three texts in one string; the option lets the query match it
      // even while it is hidden.
      expect(
        screen.getByText('North Field - Friday, May 3, 8:00 PM', { includeHiddenElements: true }),
      ).toBeTruthy();
      // The start time in the condensed face, once it has loaded.
      await settle();
      expect(screen.getByTestId('eventReserveTimeHeader.time')).toHaveTextContent('8:00 PM');
      expect(screen.getByTestId('eventReserveTimeHeader.time')).toHaveStyle({
        fontFamily: 'RobotoCondensed-Regular',
      });
    } finally {
      // Runs even when an expectation fails, so the fake timers don't leak into later tests.
      harness.restore();
      jest.useRealTimers();
    }
  });
});
