/*
 * Tests a city's staff page with its chart and day table against a fake backend, at a fixed time
 * in Madrid. The helpers build the same queries the page sends, since an answer belongs to one
 * query, and small JSON games to answer them with. The shared set-up caches the city, registers
 * the answers, shows the page and waits; the tests then read the drawing through its test ids. The
 * unknown city builds its own harness, because it must not find a cached city.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { CityModel } from '@/api/models/CityModel';
import { CityQuery } from '@/api/requests/places/CityQuery';
import { VenuesQuery } from '@/api/requests/places/VenuesQuery';
import { EventFilterInput } from '@/api/schema/inputs';
import type { JsonMap } from '@/api/schema/kinds';
import { cityJson } from '@/api/schema/places/testing/placeFixtures';
import { chartWindow } from '@/features/events';
import { StaffCityPage } from '@/features/staff/city/StaffCityPage';
import { addDays, startOfDayIn, type CalendarDay } from '@/i18n/dates/CalendarDay';
import { queryDateTime, staffGamesQuery } from '@/features/staff/staffGames';
import { staffHarness } from '@/test/staffHarness';
import type { Answer } from '@/services/streams/testing/streamContainer';
import { AppTheme } from '@/ui/theme/AppTheme';
import { hostChildren } from '@/test/hostTree';

type Harness = Awaited<ReturnType<typeof staffHarness>>;
let harness: Harness | undefined;

// The tests run in Madrid, which is also the games' zone.
const zone = 'Europe/Madrid';
/**
 * Must agree with the fake clock below, as the chart's window and the day first shown both follow
 * from it.
 */
const today = '2025-03-12' as CalendarDay;

beforeEach(() => {
  // 09:00 UTC is 10:00 in Madrid on that date, so the day is the same in both zones.
  jest.useFakeTimers({ now: Date.parse('2025-03-12T09:00:00.000Z') });
});

afterEach(() => {
  harness?.backend.restore();
  harness = undefined;
  jest.useRealTimers();
});

/**
 * Lets 100 ms of fake time pass inside act, so that answers arrive and React draws them.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

/**
 * The window, filter and limit have to match the page's own request for the answer to reach it.
 */
const chartQuery = () =>
  staffGamesQuery({
    ...chartWindow(today, zone),
    filters: new EventFilterInput({ cityId: 'c1' }),
    first: 5000,
  });

/**
 * Runs from the start of the day to the start of the next in the city's zone. For March 12 in
 * Madrid, one hour ahead of UTC, that is 23:00 UTC on March 11 to 23:00 UTC on March 12.
 */
const dayQuery = (day: CalendarDay) =>
  staffGamesQuery({
    from: queryDateTime(startOfDayIn(day, zone)),
    to: queryDateTime(startOfDayIn(addDays(day, 1), zone)),
    filters: new EventFilterInput({ cityId: 'c1' }),
    first: 500,
  });

/**
 * Never reset, so that ids stay unique across the whole file and no two games are taken for one.
 */
let serial = 0;
const basic = (startingAtUtc: string, status: string, venue = 'v1'): JsonMap => ({
  id: `e${++serial}`,
  ref: { venue },
  fixture: { startingAtUtc, durationMinutes: 60, timeZone: zone },
  state: { status },
});
/**
 * Takes a function instead of a game because each call has to draw a new id.
 */
const repeat = (count: number, game: () => JsonMap) => Array.from({ length: count }, game);
/**
 * No next page, so the results count as complete.
 */
const page = (results: JsonMap[]): Answer => ({
  data: { results, info: { startCursor: null, endCursor: null, hasNextPage: false } },
});

const barcelona = () => ({ ...cityJson(), id: 'c1', name: 'Barcelona' });

async function showCity(
  chart: () => Answer | Promise<Answer>,
  setUp: (backend: Harness['backend']) => void = () => undefined,
) {
  harness = await staffHarness({ location: '/city/c1' });
  const { backend } = harness;
  // From the cache, so that a failing chart request, sent in the same batch, cannot fail it.
  await backend.cache(CityModel.fromJson(barcelona()));
  backend.answer(new CityQuery({ cityId: 'c1' }), () => ({ data: barcelona() }));
  backend.answer(chartQuery(), chart);
  // Runs before the page is shown, so that a test's extra answers are ready when the first
  // requests go out.
  setUp(backend);
  await harness.show(<StaffCityPage cityId="c1" />);
  await settle();
  // The second round gives time to whatever the answers of the first one set off.
  await settle();
  return harness;
}

type Node = { type: unknown; props: { content?: unknown }; children: readonly (Node | string)[] };

/** The text a drawn text holds: its spans carry it as their content. */
function svgTextOf(testID: string): string {
  // Adds a node's own content before that of its children, from first to last, so a text split
  // over several spans reads in order.
  const walk = (node: Node): string =>
    (typeof node.props.content === 'string' ? node.props.content : '') +
    hostChildren(node)
      .map((child) => (typeof child === 'string' ? child : walk(child)))
      .join('');
  return walk(screen.getByTestId(testID) as unknown as Node);
}

/** The fill of a drawn shape, as the drawing receives it. */
const fillOf = (testID: string) =>
  (screen.getByTestId(testID).props as { fill?: { payload?: unknown } }).fill?.payload;

describe('StaffCityPage', () => {
  it('charts the games per day by status and shows the chosen day below', async () => {
    // 18:00 in Madrid, hence the table row 18:00 expected below; the game at 09:00 UTC on March 14
    // likewise gives the row 10:00.
    const wednesday = '2025-03-12T17:00:00.000Z';
    await showCity(
      () =>
        page([
          ...repeat(5, () => basic(wednesday, 'CONFIRMED')),
          ...repeat(3, () => basic(wednesday, 'UNPUBLISHED')),
          basic(wednesday, 'CANCELLED'),
          basic('2025-03-14T09:00:00.000Z', 'CONFIRMED', 'v2'),
        ]),
      (backend) => {
        backend.answer(dayQuery(today), () => page([basic(wednesday, 'CONFIRMED')]));
        backend.answer(dayQuery('2025-03-14' as CalendarDay), () =>
          page([basic('2025-03-14T09:00:00.000Z', 'CONFIRMED', 'v2')]),
        );
      },
    );

    expect(screen.getByTestId('staffCity.title')).toHaveTextContent('Barcelona');
    const segments = ['UNPUBLISHED', 'CONFIRMED', 'CANCELLED'].map((status) =>
      fillOf(`staffChart.segment.2025-03-12.${status}`),
    );
    expect(segments).toEqual(['#9E9E9E', '#4CAF50', '#F44336'].map(processColor));
    // The count sums all statuses: 5 confirmed, 3 unpublished and 1 cancelled.
    expect(svgTextOf('staffChart.total.2025-03-12')).toBe('9');
    // A status without games adds no segment, not even one of zero height.
    expect(screen.queryByTestId('staffChart.segment.2025-03-12.DO_NOT_PUBLISH')).toBeNull();
    // March 13 has no games and gets no bar, so the bars are not a continuous run of days.
    expect(screen.getAllByTestId(/^staffChart\.bar\./).map((bar) => bar.props.testID)).toEqual([
      'staffChart.bar.2025-03-12',
      'staffChart.bar.2025-03-14',
    ]);
    // Only the start is matched, because the scroll hint may follow. No layout is reported in the
    // test, so the width stays 0 and the 78 units the two bars need exceed it.
    expect(screen.getByTestId('staffChart.range')).toHaveTextContent(/^Mar 12 – Mar 14/);
    expect(screen.getByTestId('staffCity.date')).toHaveTextContent('Wednesday, March 12, 2025');
    expect(screen.getByTestId('staffCityCalendar.row.18:00')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('staffChart.bar.2025-03-14'));
    await settle();
    expect(screen.getByTestId('staffCity.date')).toHaveTextContent('Friday, March 14, 2025');
    expect(screen.getByTestId('staffCityCalendar.row.10:00')).toBeOnTheScreen();
    // The old row must be gone, which shows that the table changed its day and did not just add to
    // it.
    expect(screen.queryByTestId('staffCityCalendar.row.18:00')).toBeNull();
  });

  it('says so for a city id the backend does not know', async () => {
    harness = await staffHarness({ location: '/city/nowhere' });
    // Null data stands for an answered request without a city, unlike one that failed or is still
    // under way.
    harness.backend.answer(new CityQuery({ cityId: 'nowhere' }), () => ({ data: null }));
    await harness.show(<StaffCityPage cityId="nowhere" />);
    await settle();
    expect(screen.getByTestId('staffCity.notFound')).toHaveTextContent(
      "Sorry, we couldn't find what you're looking for",
    );
    expect(screen.queryByTestId('staffChart')).toBeNull();
  });

  it('marks today under its bar in the primary colour', async () => {
    // The game of the day before gives a second letter to compare with, so the test would notice
    // if all were highlighted.
    await showCity(() =>
      page([
        basic('2025-03-11T17:00:00.000Z', 'CONFIRMED'),
        basic('2025-03-12T17:00:00.000Z', 'CONFIRMED'),
      ]),
    );
    const { primary, onSurface } = AppTheme.dark.colorScheme;
    expect(fillOf('staffChart.weekday.2025-03-12')).toBe(processColor(primary));
    expect(fillOf('staffChart.weekday.2025-03-11')).toBe(processColor(onSurface));
    expect(svgTextOf('staffChart.weekday.2025-03-12')).toBe('W');
  });

  it('draws no bars for a window without games', async () => {
    await showCity(() => page([]));
    // An empty window still draws the chart itself, unlike the loading and error states, which
    // replace it.
    expect(screen.getByTestId('staffChart')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^staffChart\.bar\./)).toEqual([]);
  });

  it('shows the error icon in place of the chart when its request fails', async () => {
    await showCity(() => ({ fail: new Error('backend down') }));
    expect(screen.getByTestId('staffChart.error')).toBeOnTheScreen();
  });

  it('loads the venues of the city with their games', async () => {
    const { backend } = await showCity(() => page([]));
    const venues = new VenuesQuery({
      cityId: 'c1',
      pageSize: 500,
      page: 1,
      nameSort: null,
      withEvents: true,
    });
    // Exactly one request, so redraws as the other answers arrive must not start the load again.
    expect(backend.requestsOf(venues)).toHaveLength(1);
  });
});
