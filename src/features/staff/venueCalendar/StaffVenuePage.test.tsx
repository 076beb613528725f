/*
 * Drives the whole venue page against a fake backend, from the range query to the tiles on screen.
 * A game reaches the page in two forms: the slim one in the answer to a range, which places it on
 * the calendar, and the full one from `EventQuery`, which fills its tile. `showVenue` registers
 * the answers before it renders, and `settle` then lets the chained requests finish. The clock
 * stands at Wednesday 12 March 2025 unless a test moves it, and ranges are worked out in Madrid
 * time.
 */
import { act, fireEventAsync as fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Answer } from '@/services/streams/testing/streamContainer';
import { EventQuery } from '@/api/requests/events/EventQuery';
import { CityQuery } from '@/api/requests/places/CityQuery';
import { VenueQuery } from '@/api/requests/places/VenueQuery';
import { UserPublicQuery } from '@/api/requests/users/UserPublicQuery';
import { eventPublicJson } from '@/api/schema/events/testing/eventFixtures';
import { EventFilterInput } from '@/api/schema/inputs';
import type { JsonMap } from '@/api/schema/kinds';
import { cityJson, venueJson } from '@/api/schema/places/testing/placeFixtures';
import { userPublicJson } from '@/api/schema/users/userFixtures';
import type { CalendarDay } from '@/i18n/dates/CalendarDay';
import { queryDateTime, staffGamesQuery } from '@/features/staff/staffGames';
import { roleIn, staffHarness, staffSelfJson } from '@/test/staffHarness';
import { calendarRange } from '@/features/staff/venueCalendar/calendarRange';
import { CalendarViewMode } from '@/features/staff/venueCalendar/CalendarViewMode';
import { StaffVenuePage } from '@/features/staff/venueCalendar/StaffVenuePage';

type Harness = Awaited<ReturnType<typeof staffHarness>>;
let harness: Harness | undefined;

const zone = 'Europe/Madrid';
/**
 * The same day as the fake clock set below, so the calendar opens on it and the default of
 * `rangeQuery` matches its first load.
 */
const wednesday = '2025-03-12' as CalendarDay;

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2025-03-12T08:00:00.000Z') });
});

afterEach(() => {
  harness?.backend.restore();
  harness = undefined;
  jest.useRealTimers();
});

/**
 * One answer can lead to further requests, as when a loaded range brings tiles that need their
 * full games, so time is advanced in three rounds, each rendering what the last one brought.
 */
const settle = async () => {
  for (let round = 0; round < 3; round++) await act(() => jest.advanceTimersByTimeAsync(100));
};

/** The query the calendar sends for a mode's range of the selected day. */
const rangeQuery = (mode: CalendarViewMode, day = wednesday) => {
  // The filter and the limit of 500 repeat what `StaffVenueCalendarMobx` sends. If they drift
  // apart, the answers registered here no longer belong to the calendar's requests.
  const { from, to } = calendarRange(mode, day, zone);
  return staffGamesQuery({
    from: queryDateTime(from),
    to: queryDateTime(to),
    filters: new EventFilterInput({ venuesIds: ['v1'] }),
    first: 500,
  });
};

/**
 * The fields a test varies. For `currentGuests`, leaving it out and giving null differ: the first
 * means 2 guests, the second a game without a count.
 */
interface Game {
  id: string;
  start: string;
  durationMinutes?: number;
  status?: string;
  currentGuests?: number | null;
  organizerId?: string | null;
}

/**
 * The slim form carries only what placing an entry needs. Guests and the organizer are found in
 * the full form alone.
 */
const basicOf = (game: Game): JsonMap => ({
  id: game.id,
  ref: { venue: 'v1' },
  fixture: {
    startingAtUtc: game.start,
    durationMinutes: game.durationMinutes ?? 60,
    timeZone: zone,
  },
  state: { status: game.status ?? 'CONFIRMED' },
});

/**
 * Starts from the shared fixture and overrides what the test sets, so values such as the price and
 * the maximum of guests come from the fixture.
 */
const publicOf = (game: Game): JsonMap => {
  // The cast lets `state` be spread below, which keeps its other fields while the status and the
  // count are replaced.
  const json = eventPublicJson() as Record<string, JsonMap>;
  return {
    ...json,
    id: game.id,
    ref: { venue: { id: 'v1', name: 'North Field' }, city: { id: 'c1' } },
    firebaseRef: { id: `fe-${game.id}`, organizerId: game.organizerId ?? null },
    fixture: {
      startingAtUtc: game.start,
      durationMinutes: game.durationMinutes ?? 60,
      timeZone: zone,
    },
    state: {
      ...json.state!,
      status: game.status ?? 'CONFIRMED',
      currentGuests: game.currentGuests === undefined ? 2 : game.currentGuests,
    },
  };
};

const page = (games: Game[]): Answer => ({
  data: {
    results: games.map(basicOf),
    info: { startCursor: null, endCursor: null, hasNextPage: false },
  },
});

/** A game at 19:00 in Madrid on each day from `first`, `count` days. */
const eveningGames = (first: string, count: number): Game[] =>
  Array.from({ length: count }, (_, index) => {
    // In winter 18:00 UTC is 19:00 in Madrid. Adding whole days of 86,400,000 ms keeps that hour
    // only while no clock change falls among the days.
    const start = new Date(Date.parse(`${first}T18:00:00.000Z`) + index * 86_400_000);
    // The id carries the UTC date, which at this hour is also the date in Madrid, so a test can
    // tell from the id which day is shown.
    return { id: `e-${start.toISOString().slice(0, 10)}`, start: start.toISOString() };
  });

/**
 * Answers the range each mode loads for each of the days with the games that start within it,
 * as the backend does; `hold` may keep an answer waiting, by its range and its call count.
 */
function answerRanges(
  backend: Harness['backend'],
  games: Game[],
  ranges: [CalendarViewMode, string][],
  hold: (range: string, call: number) => Promise<void> | undefined = () => undefined,
) {
  for (const [mode, day] of ranges) {
    const { from, to } = calendarRange(mode, day as CalendarDay, zone);
    // The start of a range belongs to it and its end does not, so a game at midnight between two
    // ranges falls into just one of them.
    const inRange = games.filter((game) => {
      const start = Date.parse(game.start);
      return start >= from.getTime() && start < to.getTime();
    });
    // Each range has its own count, starting at 1 for the first request, so `hold` can let the
    // first answer through and keep a repeat waiting.
    let calls = 0;
    backend.answer(rangeQuery(mode, day as CalendarDay), async () => {
      await hold(`${mode} ${day}`, ++calls);
      return page(inRange);
    });
  }
}

/**
 * Every answer is registered before the render, since the page sends its first requests at once.
 * `games` gives the full form of the games whose tiles a test looks at; `setUp` answers the
 * ranges.
 */
async function showVenue(setUp: (backend: Harness['backend']) => void, games: Game[] = []) {
  harness = await staffHarness({ location: '/venue/v1' });
  const { backend } = harness;
  backend.answer(new VenueQuery({ venueId: 'v1' }), () => ({
    data: { ...venueJson(), id: 'v1', name: 'North Field' },
  }));
  backend.answer(new CityQuery({ cityId: 'c1' }), () => ({ data: { ...cityJson(), id: 'c1' } }));
  for (const game of games) {
    backend.answer(new EventQuery({ eventId: game.id }), () => ({ data: publicOf(game) }));
  }
  setUp(backend);
  await harness.show(<StaffVenuePage venueId="v1" />);
  await settle();
  return harness;
}

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win, as they do on screen.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('StaffVenuePage', () => {
  it('titles the page with the venue name and opens on the day view', async () => {
    await showVenue((backend) => backend.answer(rangeQuery(CalendarViewMode.Day), () => page([])));
    expect(screen.getByTestId('staffVenue.title')).toHaveTextContent('North Field');
    expect(screen.getByTestId('staffDayView')).toBeOnTheScreen();
  });

  it('says so for a venue id the backend does not know', async () => {
    harness = await staffHarness({ location: '/venue/nowhere' });
    // The request succeeds but carries no venue, which is the unknown id and not a failed load.
    harness.backend.answer(new VenueQuery({ venueId: 'nowhere' }), () => ({ data: null }));
    await harness.show(<StaffVenuePage venueId="nowhere" />);
    await settle();
    expect(screen.getByTestId('staffVenue.notFound')).toHaveTextContent(
      "Sorry, we couldn't find what you're looking for",
    );
    expect(screen.queryByTestId('staffDayView')).toBeNull();
  });

  // The day's load begins first and its answer is held back until the week's has been shown.
  it('keeps the range asked for last when an earlier range answers after it', async () => {
    let releaseDay: () => void = () => undefined;
    const dayHeld = new Promise<void>((resolve) => (releaseDay = resolve));
    const dayGame = { id: 'e-day', start: '2025-03-12T09:00:00.000Z' };
    const weekGame = { id: 'e-week', start: '2025-03-14T09:00:00.000Z' };
    await showVenue(
      (backend) => {
        backend.answer(rangeQuery(CalendarViewMode.Day), async () => {
          await dayHeld;
          return page([dayGame]);
        });
        // The week's answer leaves out `dayGame`, although it falls in that week. Its entry could
        // then come only from the late day answer, so its absence at the end proves that answer
        // was dropped.
        backend.answer(rangeQuery(CalendarViewMode.Week), () => page([weekGame]));
      },
      [dayGame, weekGame],
    );
    await fireEvent.press(screen.getByTestId('staffCalendar.mode.Week'));
    await settle();
    expect(screen.getByTestId('staffCalendar.entry.e-week')).toBeOnTheScreen();

    releaseDay();
    await settle();
    expect(screen.getByTestId('staffCalendar.entry.e-week')).toBeOnTheScreen();
    expect(screen.queryByTestId('staffCalendar.entry.e-day')).toBeNull();
  });

  it('covers 10:00 to 11:29 with a 90-minute game from 10:00, its tile showing time and price', async () => {
    const game = { id: 'e1', start: '2025-03-12T09:00:00.000Z', durationMinutes: 90 };
    await showVenue(
      (backend) => backend.answer(rangeQuery(CalendarViewMode.Day), () => page([game])),
      [game],
    );
    const entry = styleOf('staffCalendar.entry.e1');
    // The day view draws 1.5 units per minute from midnight. 10:00 is minute 600, so the top is
    // 900; the last covered minute, 11:29, is 689, so the height is (689 - 600) * 1.5 = 133.5.
    expect(entry.top).toBe(600 * 1.5);
    expect(entry.height).toBe(89 * 1.5);
    expect(screen.getByTestId('staffEventTile.e1.time')).toHaveTextContent('10:00');
    expect(screen.getByTestId('staffEventTile.e1.price')).toHaveTextContent('€8.00');
    expect(screen.getByTestId('staffEventTile.e1.fill.text')).toHaveTextContent('2/10');
  });

  // The three games lie four hours apart, so each has its own place in the day. DO_NOT_PUBLISH and
  // UNPUBLISHED share a colour, and only the second hides the fill.
  it('colours each tile by status and shows the fill of all but unpublished games', async () => {
    const games = [
      { id: 'e-hidden', start: '2025-03-12T08:00:00.000Z', status: 'DO_NOT_PUBLISH' },
      { id: 'e-draft', start: '2025-03-12T12:00:00.000Z', status: 'UNPUBLISHED' },
      { id: 'e-off', start: '2025-03-12T16:00:00.000Z', status: 'CANCELLED', currentGuests: null },
    ];
    await showVenue(
      (backend) => backend.answer(rangeQuery(CalendarViewMode.Day), () => page(games)),
      games,
    );
    expect(styleOf('staffEventTile.e-hidden').backgroundColor).toBe('#585858');
    expect(styleOf('staffEventTile.e-draft').backgroundColor).toBe('#585858');
    expect(styleOf('staffEventTile.e-off').backgroundColor).toBe('#763131');
    expect(screen.getByTestId('staffEventTile.e-hidden.fill')).toBeOnTheScreen();
    expect(screen.queryByTestId('staffEventTile.e-draft.fill')).toBeNull();
    // No current count: 0 of the maximum, an empty red bar.
    expect(screen.getByTestId('staffEventTile.e-off.fill.text')).toHaveTextContent('0/10');
    expect(styleOf('staffEventTile.e-off.fill.bar')).toMatchObject({
      width: '0%',
      backgroundColor: '#F44336',
    });
  });

  it("shows the organizer's avatar to an admin of the game's city", async () => {
    // The game belongs to city c1 through `publicOf`, and the role given below is for that same
    // city.
    const game = { id: 'e1', start: '2025-03-12T09:00:00.000Z', organizerId: 'uid-org' };
    const { signIn, answerSelf } = await showVenue(
      (backend) => {
        backend.answer(rangeQuery(CalendarViewMode.Day), () => page([game]));
        backend.answer(new UserPublicQuery({ userFirebaseId: 'uid-org' }), () => ({
          data: { ...userPublicJson(), firebaseRef: { id: 'uid-org' } },
        }));
      },
      [game],
    );
    // Nobody is signed in yet. The tile is already there without the avatar, so the avatar at the
    // end follows from the sign-in and not from a new load of the range.
    expect(screen.queryByTestId('smallUserAvatar.e1')).toBeNull();
    answerSelf(() => staffSelfJson([roleIn('ADMIN', 'c1')]));
    await act(() => signIn());
    await settle();
    expect(screen.getByTestId('smallUserAvatar.e1')).toBeOnTheScreen();
  });

  it('lists the games of the month in the cells of their days', async () => {
    // Both start at 17:00 UTC, before the clock change of 30 March, hence 18:00 in Madrid.
    const games = [
      { id: 'e-first', start: '2025-03-01T17:00:00.000Z' },
      { id: 'e-late', start: '2025-03-28T17:00:00.000Z' },
    ];
    await showVenue((backend) => {
      backend.answer(rangeQuery(CalendarViewMode.Day), () => page([]));
      backend.answer(rangeQuery(CalendarViewMode.Month), () => page(games));
    }, games);
    await fireEvent.press(screen.getByTestId('staffCalendar.mode.Month'));
    await settle();
    // Searching within the cell of 1 March shows that the entry sits on its own day, not merely
    // somewhere on the page.
    const firstOfMonth = within(screen.getByTestId('staffMonthView.cell.2025-03-01'));
    // Each game shows its start in the calendar's zone, never its id.
    expect(firstOfMonth.getByTestId('staffMonthView.entry.e-first')).toHaveTextContent('18:00');
    expect(firstOfMonth.queryByTestId('staffMonthView.entry.e-late')).toBeNull();
    expect(screen.getByTestId('staffMonthView.entry.e-late')).toHaveTextContent('18:00');
  });

  it('shows every game of the days each view shows, and keeps them when a page turns', async () => {
    // Sunday 27 December: its week runs from Monday the 21st.
    jest.setSystemTime(Date.parse('2026-12-27T10:00:00.000Z'));
    // 77 evenings run from 23 November to 7 February. The two month pages cover 30 November to 31
    // January, so a week of games lies outside them on either side and would show up if a range
    // were too wide.
    const games = eveningGames('2026-11-23', 77);
    let releaseDecember: () => void = () => undefined;
    const decemberAgain = new Promise<void>((go) => (releaseDecember = go));
    // December's page is asked for twice: on opening the month view, and on turning back to it.
    const hold = (range: string, call: number) =>
      range === `${CalendarViewMode.Month} 2026-12-27` && call === 2 ? decemberAgain : undefined;
    await showVenue((backend) =>
      answerRanges(
        backend,
        games,
        [
          [CalendarViewMode.Day, '2026-12-27'],
          [CalendarViewMode.Week, '2026-12-27'],
          [CalendarViewMode.Month, '2026-12-27'],
          [CalendarViewMode.Month, '2027-01-01'],
        ],
        hold,
      ),
    );
    // Gives the dates of the entries on screen: the slice cuts off the prefix and the two
    // characters of `e-`, turning `staffCalendar.entry.e-2026-12-21` into `2026-12-21`.
    const shown = (prefix: string) =>
      screen
        .queryAllByTestId(new RegExp(`^${prefix}e-`))
        .map((element) => String(element.props.testID).slice(prefix.length + 2));

    await fireEvent.press(screen.getByTestId('staffCalendar.mode.Week'));
    await settle();
    expect(shown('staffCalendar.entry.')).toEqual([
      '2026-12-21',
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
      '2026-12-25',
      '2026-12-26',
      '2026-12-27',
    ]);

    // December's page ends on Sunday 3 January, January's starts on Monday 28 December.
    const monthEntries = () => shown('staffMonthView.entry.');
    await fireEvent.press(screen.getByTestId('staffCalendar.mode.Month'));
    await settle();
    // Five full weeks with one game a day: 30 November, the 31 days of December and 1 to 3
    // January.
    expect(monthEntries()).toHaveLength(35);
    expect(monthEntries()).toEqual(expect.arrayContaining(['2026-11-30', '2027-01-03']));
    // Turning the page selects 1 January, which is why that day's month range is among the
    // answers. January's page also has 35 games, four of them from December.
    await fireEvent.press(screen.getByTestId('staffMonthView.next'));
    await settle();
    expect(monthEntries()).toHaveLength(35);
    expect(monthEntries()).toEqual(expect.arrayContaining(['2026-12-28', '2027-01-31']));

    // Back on December, its games show from the loads before while its own answer is awaited.
    await fireEvent.press(screen.getByTestId('staffMonthView.previous'));
    await settle();
    // The held answer has not arrived, so these come from two earlier loads: 30 November to 27
    // December from the first, 28 December to 3 January from January's page, 28 + 7 = 35.
    expect(monthEntries()).toHaveLength(35);
    releaseDecember();
    await settle();
    // Still 35 once the second answer is in: it takes the place of the entries in its range and
    // adds no duplicates.
    expect(monthEntries()).toHaveLength(35);
  });

  it('writes what was tapped, an entry or a free hour, to the debug log', async () => {
    // Replacing the implementation keeps the messages out of the test output while the calls are
    // still recorded.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const game = { id: 'e1', start: '2025-03-12T09:00:00.000Z' };
    await showVenue(
      (backend) => backend.answer(rangeQuery(CalendarViewMode.Day), () => page([game])),
      [game],
    );
    await fireEvent.press(screen.getByTestId('staffCalendar.entry.e1'));
    // The slot's id ends in the hour, 15, which the log writes as 15:00. The game covers 10:00 to
    // 10:59, so this hour is free.
    await fireEvent.press(screen.getByTestId('staffCalendar.slot.2025-03-12.15'));
    // Comparing the whole list of calls also checks that each tap writes one message and that
    // nothing else is logged.
    expect(debug.mock.calls).toEqual([
      ['Calendar entry tapped: e1 at 2025-03-12T09:00:00.000Z'],
      ['Calendar slot tapped: 2025-03-12 15:00'],
    ]);
    debug.mockRestore();
  });
});
