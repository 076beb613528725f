/*
 * Renders the calendar against a test backend and checks what appears as answers arrive, fail or
 * come late. A case sets up the harness, registers an answer under the exact query the component
 * will send, shows the component and then moves the fake clock until the result is on screen. That
 * query is rebuilt here with the helpers the store uses, so a change to its bounds, filter or page
 * size has to be made in both places. Column widths depend on layout events, which the width case
 * fires by hand.
 */
import {
  act,
  fireEvent as fireSync,
  fireEventAsync as fireEvent,
  screen,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VenueQuery } from '@/api/requests/places/VenueQuery';
import type { JsonMap } from '@/api/schema/kinds';
import { EventFilterInput } from '@/api/schema/inputs';
import { venueJson } from '@/api/schema/places/testing/placeFixtures';
import { StaffCityCalendar } from '@/features/staff/cityCalendar/StaffCityCalendar';
import { addDays, startOfDayIn, type CalendarDay } from '@/i18n/dates/CalendarDay';
import { queryDateTime, staffGamesQuery } from '@/features/staff/staffGames';
import { hostParent } from '@/test/hostTree';
import { staffHarness } from '@/test/staffHarness';

type Harness = Awaited<ReturnType<typeof staffHarness>>;
/**
 * Filled by setUp and emptied after each case, so a case that fails before its harness exists does
 * not restore the previous one again.
 */
let harness: Harness | undefined;

const zone = 'Europe/Madrid';
const day = (text: string) => text as CalendarDay;

beforeEach(() => {
  // This is 10:00 on 12 March in Madrid, an hour ahead of UTC on that date, so "today" in the zone
  // is the day most answers below are registered for.
  jest.useFakeTimers({ now: Date.parse('2025-03-12T09:00:00.000Z') });
});

afterEach(() => {
  harness?.backend.restore();
  harness = undefined;
  jest.useRealTimers();
});

/**
 * Advancing the fake clock asynchronously also lets pending promises run, and act applies the
 * state they set before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

/** The query the table sends for a day of city c1. */
const dayQuery = (of: CalendarDay) =>
  staffGamesQuery({
    from: queryDateTime(startOfDayIn(of, zone)),
    to: queryDateTime(startOfDayIn(addDays(of, 1), zone)),
    filters: new EventFilterInput({ cityId: 'c1' }),
    first: 500,
  });

/**
 * A game in the backend's JSON shape, with its status as upper-case text. A start of 17:00 UTC
 * belongs to the 18:00 row, since the zone is an hour ahead.
 */
const basic = (id: string, venue: string, startingAtUtc: string, status: string): JsonMap => ({
  id,
  ref: { venue },
  fixture: { startingAtUtc, durationMinutes: 60, timeZone: zone },
  state: { status },
});

const page = (...results: JsonMap[]) => ({
  data: { results, info: { startCursor: null, endCursor: null, hasNextPage: false } },
});

/**
 * Reads the children prop itself, so it fits only a Text whose sole child is one string. A count
 * of zero comes back as a single space.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

/**
 * Has to run before show, which comes from the harness, and names the two venues that the games
 * refer to.
 */
async function setUp() {
  harness = await staffHarness();
  harness.backend.answer(new VenueQuery({ venueId: 'v1' }), () => ({
    data: { ...venueJson(), id: 'v1', name: 'North Field' },
  }));
  harness.backend.answer(new VenueQuery({ venueId: 'v2' }), () => ({
    data: { ...venueJson(), id: 'v2', name: 'South Field' },
  }));
  return harness;
}

describe('StaffCityCalendar', () => {
  it('shows the day as a table of start times and venues with counts by status', async () => {
    const { backend, show } = await setUp();
    backend.answer(dayQuery(day('2025-03-12')), () =>
      page(
        basic('e1', 'v1', '2025-03-12T17:00:00.000Z', 'CONFIRMED'),
        basic('e2', 'v2', '2025-03-12T17:00:00.000Z', 'UNPUBLISHED'),
        basic('e3', 'v1', '2025-03-12T17:00:00.000Z', 'CANCELLED'),
      ),
    );
    await show(<StaffCityCalendar cityId="c1" date={day('2025-03-12')} timeZone={zone} />);
    expect(screen.getByTestId('staffCityCalendar.loading')).toBeOnTheScreen();
    await settle();
    // The venue names load once the table shows their columns.
    await settle();
    expect(text('staffCityCalendar.venue.v1')).toBe('North Field');
    expect(text('staffCityCalendar.venue.v2')).toBe('South Field');
    // A name cut to two lines shows whole while held.
    const name = () => screen.getByTestId('staffCityCalendar.venue.v1').props.numberOfLines;
    // The limit is the numberOfLines prop: 2 cuts the name, undefined lets it take as many lines
    // as it needs.
    expect(name()).toBe(2);
    await fireEvent(screen.getByTestId('staffCityCalendar.venue.v1.holder'), 'longPress');
    expect(name()).toBeUndefined();
    await fireEvent(screen.getByTestId('staffCityCalendar.venue.v1.holder'), 'pressOut');
    expect(name()).toBe(2);
    // And while the pointer rests on it.
    await fireEvent(screen.getByTestId('staffCityCalendar.venue.v1.holder'), 'hoverIn');
    expect(name()).toBeUndefined();
    await fireEvent(screen.getByTestId('staffCityCalendar.venue.v1.holder'), 'hoverOut');
    expect(name()).toBe(2);
    expect(text('staffCityCalendar.time.18:00')).toBe('6:00 pm');
    const cell = (row: string, venue: string) =>
      ['unpublished', 'confirmed', 'cancelled'].map((status) =>
        text(`staffCityCalendar.cell.${row}.${venue}.${status}`),
      );
    // The order is unpublished, confirmed, cancelled. e1 and e3 share both venue and start, so
    // they meet in one cell as one confirmed and one cancelled.
    expect(cell('18:00', 'v1')).toEqual([' ', '1', '1']);
    expect(cell('18:00', 'v2')).toEqual(['1', ' ', ' ']);
    // With a single start time the totals equal that row.
    expect(cell('total', 'v1')).toEqual([' ', '1', '1']);
    expect(text('staffCityCalendar.time.total')).toBe('Total');
  });

  it('widens a venue column to show its title whole on two lines, up to the widest column', async () => {
    const { backend, show } = await setUp();
    // Replaces the name setUp gave v1. The five parts measured below exist only for a name of
    // three words: one whole line and two breaks of two lines each.
    backend.answer(new VenueQuery({ venueId: 'v1' }), () => ({
      data: { ...venueJson(), id: 'v1', name: 'Poblenou Sports Park' },
    }));
    backend.answer(dayQuery(day('2025-03-12')), () =>
      page(
        basic('e1', 'v1', '2025-03-12T17:00:00.000Z', 'CONFIRMED'),
        basic('e2', 'v2', '2025-03-12T17:00:00.000Z', 'CONFIRMED'),
      ),
    );
    await show(<StaffCityCalendar cityId="c1" date={day('2025-03-12')} timeZone={zone} />);
    await settle();
    await settle();
    const width = (venueId: string) =>
      StyleSheet.flatten(screen.getByTestId(`staffCityCalendar.column.${venueId}`).props.style)
        .width;
    // No part has been measured yet, so the column still has its starting width.
    expect(width('v1')).toBe(80);
    // The title on one line, then "Poblenou" / "Sports Park", then "Poblenou Sports" / "Park".
    const layOut = async (venueId: string, widths: number[]) => {
      // Index 0 is the whole title and each pair after it is one break. The measuring box is
      // hidden from accessibility, so the lookup has to include hidden elements. The title reports
      // a width only once all its parts have one, so a list that is too short would change
      // nothing.
      for (const [index, measured] of widths.entries()) {
        fireSync(
          screen.getByTestId(`staffCityCalendar.titleMeasure.${venueId}.${index}`, {
            includeHiddenElements: true,
          }),
          'layout',
          { nativeEvent: { layout: { x: 0, y: 0, width: measured, height: 16 } } },
        );
      }
      await settle();
    };
    // The first break needs the wider of 58.4 and 75.6, the second the wider of 104 and 30. The
    // narrower result, 75.6, decides the column.
    await layOut('v1', [130.2, 58.4, 75.6, 104, 30]);
    // 76 px for "Sports Park", a pixel to spare and 4 px of padding on each side.
    expect(width('v1')).toBe(85);
    // Every count of the column keeps to its width.
    expect(
      StyleSheet.flatten(
        hostParent(screen.getByTestId('staffCityCalendar.cell.18:00.v1'))!.props.style,
      ).width,
    ).toBe(85);
    // "South Field": a short title keeps the narrowest column; a long word stops at the widest.
    await layOut('v2', [70, 35, 30]);
    // The break needs 35, and 35 + 1 + 8 = 44 is raised to the minimum of 80.
    expect(width('v2')).toBe(80);
    await layOut('v2', [900, 450, 430]);
    // Here 450 + 1 + 8 = 459 is cut to the maximum.
    expect(width('v2')).toBe(200);
  });

  it('says "No events found" for a day without games', async () => {
    const { backend, show } = await setUp();
    backend.answer(dayQuery(day('2025-03-12')), () => page());
    // Without a date the table shows today.
    await show(<StaffCityCalendar cityId="c1" timeZone={zone} />);
    await settle();
    expect(text('staffCityCalendar.empty')).toBe('No events found');
  });

  it('keeps the day asked for last when an earlier day answers after it', async () => {
    const { backend, show } = await setUp();
    // The promise runs its callback at once, so this holds the real resolver before any request is
    // made; the empty function only gives the variable a value from the start.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    backend.answer(dayQuery(day('2025-03-12')), async () => {
      await firstHeld;
      return page(basic('e1', 'v1', '2025-03-12T17:00:00.000Z', 'CONFIRMED'));
    });
    backend.answer(dayQuery(day('2025-03-13')), () =>
      page(basic('e9', 'v2', '2025-03-13T09:30:00.000Z', 'CANCELLED')),
    );
    const view = await show(
      <StaffCityCalendar cityId="c1" date={day('2025-03-12')} timeZone={zone} />,
    );
    // Lets the first request go out and wait on the held promise before the day changes, so that
    // two loads really overlap.
    await settle();
    await view.rerenderAsync(
      <StaffCityCalendar cityId="c1" date={day('2025-03-13')} timeZone={zone} />,
    );
    await settle();
    expect(text('staffCityCalendar.time.10:30')).toBe('10:30 am');

    // The answer for 12 March arrives only now, after the table of 13 March is on screen.
    releaseFirst();
    await settle();
    expect(screen.queryByTestId('staffCityCalendar.time.18:00')).toBeNull();
    expect(text('staffCityCalendar.cell.10:30.v2.cancelled')).toBe('1');
  });

  it('shows the spinner, not the old day, while another day loads, and after a failure', async () => {
    const { backend, show } = await setUp();
    backend.answer(dayQuery(day('2025-03-12')), () =>
      page(basic('e1', 'v1', '2025-03-12T17:00:00.000Z', 'CONFIRMED')),
    );
    // Only the second day fails, so the first table is known to have been shown before it.
    backend.answer(dayQuery(day('2025-03-14')), () => ({ fail: new Error('backend down') }));
    const view = await show(
      <StaffCityCalendar cityId="c1" date={day('2025-03-12')} timeZone={zone} />,
    );
    await settle();
    expect(screen.getByTestId('staffCityCalendar')).toBeOnTheScreen();
    await view.rerenderAsync(
      <StaffCityCalendar cityId="c1" date={day('2025-03-14')} timeZone={zone} />,
    );
    // Checked before the clock moves: the store drops the old games as soon as the new load
    // begins, not when its answer comes.
    expect(screen.getByTestId('staffCityCalendar.loading')).toBeOnTheScreen();
    await settle();
    // The failure leaves the games null, which the component draws as loading, so the report is
    // the only other trace of it.
    expect(screen.getByTestId('staffCityCalendar.loading')).toBeOnTheScreen();
    expect(backend.crashReporting.reports.length).toBeGreaterThan(0);
  });
});
