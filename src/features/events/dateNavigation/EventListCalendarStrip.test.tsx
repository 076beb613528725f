/*
 * Tests the calendar strip at two levels: the centring arithmetic of `stripOffset` alone, and the
 * rendered strip over a real `EventListMobx` fed by a fake games API. Time is faked, so the first
 * day is fixed and pending work runs when the test advances the timers. The second test is one
 * sequence: it loads, taps a day without games, then one with games, and compares the requests
 * sent after each tap.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { addDays, type CalendarDay } from '@/i18n/dates/CalendarDay';
import { DateFormats } from '@/i18n/dates/DateFormats';
import { renderScreen } from '@/test/render';
import { ScrollController } from '@/ui/scroll/ScrollController';
import {
  EventListCalendarStrip,
  stripOffset,
} from '@/features/events/dateNavigation/EventListCalendarStrip';
import { EventListMobx } from '@/features/events/list/EventListMobx';
import { EventsViewModelScope } from '@/features/events/list/eventListProviders';
import { fakeGamesApi, memoryFilteringMobx } from '@/features/events/list/testing/fakeGamesApi';

/**
 * Has to match the faked clock below: 08:00 UTC is still 3 March in zones from UTC-8 to UTC+14.
 */
const today = '2025-03-03' as CalendarDay;
/**
 * Kept outside the test so that `afterEach` can dispose the store even when an assertion fails.
 */
let store: EventListMobx | undefined;

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2025-03-03T08:00:00.000Z') }));
afterEach(() => {
  store?.dispose();
  store = undefined;
  jest.useRealTimers();
});

describe('stripOffset', () => {
  // Cells are 60 wide, so day 5 gives 300 - 180 + 30 = 150. Day 2 gives 120 - 180 + 30 = -30,
  // which is held at 0.
  it.each([
    [5, 150],
    [2, 0],
    [0, 0],
  ])('centres day %s of a 360 px strip at %s', (index, offset) => {
    expect(stripOffset(today, addDays(today, index), 360)).toBe(offset);
  });
});

describe('EventListCalendarStrip', () => {
  it('ignores taps on a day without games and reloads from the midnight of one with games', async () => {
    const backend = fakeGamesApi([
      {
        id: 'g1',
        startingAtUtc: '2025-03-03T18:00:00.000Z',
        timeZone: 'Europe/Madrid',
        spotsLeft: 3,
      },
      {
        id: 'g2',
        startingAtUtc: '2025-03-05T18:00:00.000Z',
        timeZone: 'Europe/Madrid',
        spotsLeft: 3,
      },
    ]);
    store = new EventListMobx({
      api: async () => backend.api,
      scrollController: new ScrollController(),
      scope: { cityId: 'city-1', venueId: null },
      eventFilteringMobx: memoryFilteringMobx(),
      // Rethrows, so that an error the store reports is not silently swallowed.
      reportError: (error) => {
        throw error;
      },
    });
    await renderScreen(
      <EventsViewModelScope store={store}>
        <EventListCalendarStrip />
      </EventsViewModelScope>,
    );
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The text of the cell's two labels is joined without a space: "Today" and the day of the
    // month, 3.
    expect(screen.getByTestId('calendarStrip.day.2025-03-03')).toHaveTextContent('Today3');
    // Index 29 from 3 March, the last of the strip's 30 days.
    expect(screen.getByTestId('calendarStrip.day.2025-04-01')).toBeOnTheScreen();
    // Counts event list requests alone, leaving out the other kinds the backend records.
    const sent = () => backend.requests.filter((request) => request.kind === 'events');
    const before = sent().length;

    await act(() => fireEvent.press(screen.getByTestId('calendarStrip.day.2025-03-04')));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(sent()).toHaveLength(before);

    // The selection moving from one day to another draws those two cells again, not the strip.
    const drawn = jest.spyOn(DateFormats.dayOfMonth, 'format');
    await act(() => fireEvent.press(screen.getByTestId('calendarStrip.day.2025-03-05')));
    await act(() => jest.advanceTimersByTimeAsync(100));
    // A cell formats its day of the month once per render, so redrawing the whole strip would make
    // at least 30 calls. Four leaves room for two renders of each of the two cells.
    expect(drawn.mock.calls.length).toBeLessThanOrEqual(4);
    drawn.mockRestore();
    expect(sent()).toHaveLength(before + 1);
    // Midnight of 5 March in Madrid, which is at UTC+1 on that date.
    expect(sent().at(-1)?.variables.fromDate).toBe('2025-03-04T23:00:00.000Z');
    expect(screen.getByTestId('calendarStrip.day.2025-03-05')).toHaveProp('aria-current', 'date');
    expect(screen.getByTestId('calendarStrip.day.2025-03-05')).not.toHaveProp('aria-selected');
    expect(screen.getByTestId('calendarStrip.day.2025-03-03')).not.toHaveProp('aria-current');
  });
});
