/*
 * Tests the game row as drawn from a server answer, along with the pill for remaining spots. Each
 * row test alters a fixture game, answers the row's event query with it, renders the row and reads
 * the parts by their test ids. The clock is faked, since whether a game is over depends on the
 * current time. The last test counts draws to guard the row's memoisation.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StyleSheet } from 'react-native';

import { EventBasicModel } from '@/api/models/EventBasicModel';
import { EventQuery } from '@/api/requests/events/EventQuery';
import { DateTime } from '@/api/schema/DateTime';
import { EventStatus } from '@/api/schema/enums';
import { eventPublicJson } from '@/api/schema/events/testing/eventFixtures';
import type { JsonMap } from '@/api/schema/kinds';
import type { Router } from '@/services/navigation/Router';
import * as routerContext from '@/services/navigation/RouterContext';
import { RouterContext } from '@/services/navigation/RouterContext';
import { streamContainer } from '@/services/streams/testing/streamContainer';
import { setTimeFormats } from '@/i18n/dates/DateFormats';
import { recordingRouter } from '@/test/authScreenHarness';
import { renderScreen } from '@/test/render';
import { SlotsRemainingText } from '@/features/event_detail';
import { EventRow } from '@/features/events/row/EventRow';

type Harness = Awaited<ReturnType<typeof streamContainer>>;
let harness: Harness | undefined;

beforeEach(() => {
  // The day before the fixture game, which starts on 3 May 2024 at 20:00 in Madrid.
  jest.useFakeTimers({ now: Date.parse('2024-05-02T10:00:00.000Z') });
  // The expected "20:00" depends on this setting.
  setTimeFormats(true);
});
afterEach(() => {
  // The SlotsRemainingText tests create no harness, hence the optional call. Clearing the variable
  // keeps a later test from restoring an old harness again.
  harness?.restore();
  harness = undefined;
  jest.useRealTimers();
});

/** The fixture game changed by `change`; it has 10 places. */
type GameJson = {
  state: Record<string, unknown>;
  config: Record<string, unknown> & { customText: Record<string, unknown> };
};

/**
 * `change` edits the JSON in place and its return value is ignored, so a test can pass a bare
 * assignment as an arrow function.
 */
function game(change: (json: GameJson) => void): JsonMap {
  const json = eventPublicJson();
  change(json as unknown as GameJson);
  return json;
}

async function renderRow(json: JsonMap) {
  harness = await streamContainer();
  // The answer must be registered before the row renders and asks for the game.
  harness.answer(new EventQuery({ eventId: 'e1' }), () => ({ data: json }));
  const router = recordingRouter('/');
  // The row takes just the id from this model. Time, title and status come from the answered JSON,
  // so changing the start here would not change what is shown.
  const event = new EventBasicModel({
    id: 'e1',
    venueId: 'v1',
    startingAtUtc: DateTime.parse('2024-05-03T18:00:00.000Z'),
    updatedAt: null,
    durationMinutes: 60,
    timeZone: 'Europe/Madrid',
    status: EventStatus.confirmed,
  });
  const view = await renderScreen(
    <Provider store={harness.store}>
      <RouterContext.Provider value={router as unknown as Router}>
        <EventRow event={event} />
      </RouterContext.Provider>
    </Provider>,
  );
  // Timers are faked, so time has to be moved on by hand for the answer to arrive; `act` lets
  // React apply the resulting updates before the test looks.
  await act(() => jest.advanceTimersByTimeAsync(100));
  return { router, event, view };
}

/**
 * Flattening merges the style array into one object, with later entries winning, so a test sees
 * the final value.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('EventRow', () => {
  it('strikes a cancelled game through and shows "Canceled" on dark red', async () => {
    // The status is the server's text form, not the EventStatus value used in the app's models.
    await renderRow(game((json) => (json.state.status = 'CANCELLED')));
    expect(screen.getByTestId('eventRow.time')).toHaveTextContent('20:00');
    for (const part of ['eventRow.time', 'eventRow.title']) {
      expect(styleOf(part).textDecorationLine).toBe('line-through');
    }
    expect(screen.getByTestId('eventStatus.canceled')).toHaveTextContent('Canceled');
    expect(styleOf('eventStatus.canceled').backgroundColor).toBe('#680F0D');
  });

  // The guests are derived from the 10 places: 5 left means 5 guests, 1 left means 9, and 0 left
  // means 10, which switches to the "Full" pill.
  it.each([
    [5, 'eventStatus.spots', '5 spots'],
    [1, 'eventStatus.spots', 'Last spot'],
    [0, 'eventStatus.full', 'Full'],
  ])('shows %s spots left with the pill %s "%s"', async (left, pill, label) => {
    await renderRow(game((json) => (json.state.currentGuests = 10 - left)));
    expect(screen.getByTestId(pill)).toHaveTextContent(label);
    expect(styleOf('eventRow.title').textDecorationLine).toBeUndefined();
  });

  // Both games are full and over, so this fixes the precedence: cancelled wins over finished, and
  // finished wins over full.
  it.each([
    ['CANCELLED', 'eventStatus.canceled'],
    ['CONFIRMED', 'eventStatus.finished'],
  ])('shows a full %s game that has ended as %s', async (status, pill) => {
    // This is 16 hours after the 18:00 UTC start. It has to be set before rendering, because the
    // row compares the game with the clock while it draws.
    jest.setSystemTime(Date.parse('2024-05-04T10:00:00.000Z'));
    await renderRow(
      game((json) => {
        json.state.status = status;
        json.state.currentGuests = 10;
      }),
    );
    expect(screen.getByTestId(pill)).toBeOnTheScreen();
  });

  it('ends the second line of a private game with "Private", after the inline text', async () => {
    const { router } = await renderRow(
      game((json) => {
        json.config.isPrivate = true;
        json.config.customText.customInline = 'Bring a white shirt';
      }),
    );
    expect(screen.getByTestId('eventRow.title')).toHaveTextContent('Evening game');
    expect(screen.getByTestId('eventRow.inline')).toHaveTextContent('Bring a white shirt');
    expect(screen.getByTestId('eventTraitsRow.private')).toHaveTextContent('Private');
    expect(screen.getByTestId('eventStatus.spots')).toHaveTextContent('8 spots');
    await act(() => fireEvent.press(screen.getByTestId('eventRow.e1')));
    // One press must lead to exactly one navigation.
    expect(router.push).toHaveBeenCalledTimes(1);
  });
});

// The long label adds "left" only to a plural count. One spot reads the same in either length, and
// an unknown count (null) is shown like the last spot.
describe('SlotsRemainingText', () => {
  it.each([
    [5, true, '5 spots left', '#151515'],
    [5, false, '5 spots', '#151515'],
    [1, true, 'Last spot', '#22311A'],
    [null, false, 'Last spot', '#22311A'],
  ])('with %s spots and longLabel %s reads "%s"', async (spotsLeft, longLabel, label, fill) => {
    await renderScreen(<SlotsRemainingText spotsLeft={spotsLeft} longLabel={longLabel} />);
    expect(screen.getByTestId('eventStatus.spots')).toHaveTextContent(label);
    expect(styleOf('eventStatus.spots').backgroundColor).toBe(fill);
  });
});

describe('EventRow in a list', () => {
  it('draws again only for its own game, not when the list around it draws', async () => {
    // The row asks for the router once each time it draws.
    const drawings = jest.spyOn(routerContext, 'useRouter');
    // The fixture is left unchanged, as only the number of draws matters here.
    const { router, event, view } = await renderRow(game(() => undefined));
    // Loading may draw the row more than once, so the count so far is the baseline rather than a
    // fixed number.
    const drawn = drawings.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    // Store, router and event are the same objects as before. A new event object would fail memo's
    // shallow comparison and make the row draw again.
    await view.rerenderAsync(
      <Provider store={harness!.store}>
        <RouterContext.Provider value={router as unknown as Router}>
          <EventRow event={event} />
        </RouterContext.Provider>
      </Provider>,
    );
    expect(drawings.mock.calls.length).toBe(drawn);
    drawings.mockRestore();
  });
});
