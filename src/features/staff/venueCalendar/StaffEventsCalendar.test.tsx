/*
 * Checks which range `StaffEventsCalendar` asks for as the mode and the selected day change. The
 * clock is fixed before rendering, the zone is Europe/Madrid, and `onLoad` is a mock, so no games
 * are loaded and the ranges are compared as UTC instants. Madrid midnight is 23:00 UTC of the day
 * before in winter and 22:00 in summer time, which begins on 30 March 2025.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import type { CalendarRange } from '@/features/staff/venueCalendar/calendarRange';
import { CalendarEventController } from '@/features/staff/venueCalendar/CalendarEventController';
import { StaffEventsCalendar } from '@/features/staff/venueCalendar/StaffEventsCalendar';
import { staffHarness } from '@/test/staffHarness';

type Harness = Awaited<ReturnType<typeof staffHarness>>;
let harness: Harness | undefined;

afterEach(() => {
  harness?.backend.restore();
  harness = undefined;
  jest.useRealTimers();
});

const iso = ({ from, to }: CalendarRange) => [from.toISOString(), to.toISOString()];

/**
 * The clock must be set before the render, because the calendar takes its selected day from the
 * current time when it is first made.
 */
async function showCalendar(now: string) {
  jest.useFakeTimers({ now: Date.parse(now) });
  harness = await staffHarness({ location: '/venue/v1' });
  const onLoad = jest.fn<void, [CalendarRange]>();
  await harness.show(
    <StaffEventsCalendar
      onLoad={onLoad}
      controller={new CalendarEventController()}
      timeZone="Europe/Madrid"
    />,
  );
  await act(() => jest.advanceTimersByTimeAsync(10));
  // Reads the newest call when asked, not when made; it needs at least one load, which the first
  // render brings.
  const lastLoad = () => iso(onLoad.mock.calls[onLoad.mock.calls.length - 1]![0]);
  return { onLoad, lastLoad };
}

describe('StaffEventsCalendar', () => {
  it('loads the day at first, then the range of each mode chosen on a Wednesday', async () => {
    const { onLoad, lastLoad } = await showCalendar('2025-03-12T10:00:00.000Z');
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(lastLoad()).toEqual(['2025-03-11T23:00:00.000Z', '2025-03-12T23:00:00.000Z']);
    expect(screen.getByTestId('staffDayView')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('staffCalendar.mode.Week'));
    // The week shown: Monday the 10th through Sunday the 16th.
    expect(lastLoad()).toEqual(['2025-03-09T23:00:00.000Z', '2025-03-16T23:00:00.000Z']);
    expect(screen.getByTestId('staffWeekView.day.2025-03-10').props.children).toBe('Mon\nMar 10');

    // The two ends differ in UTC hour because the page spans the clock change: 24 February starts
    // at 23:00 UTC, 7 April at 22:00.
    await fireEvent.press(screen.getByTestId('staffCalendar.mode.Month'));
    // The month's page: Monday 24 February through Sunday 6 April.
    expect(lastLoad()).toEqual(['2025-02-23T23:00:00.000Z', '2025-04-06T22:00:00.000Z']);
    expect(screen.getByTestId('staffMonthView')).toBeOnTheScreen();
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('loads the days of December and February that the page of January shows', async () => {
    const { lastLoad } = await showCalendar('2025-01-31T10:00:00.000Z');
    await fireEvent.press(screen.getByTestId('staffCalendar.mode.Month'));
    // Monday 30 December through Sunday 2 February.
    expect(lastLoad()).toEqual(['2024-12-29T23:00:00.000Z', '2025-02-02T23:00:00.000Z']);
  });

  // The three views share one selected day, so each step here starts from where the one before
  // left it.
  it('moves the selected day to the first day of the page turned to, and loads it', async () => {
    const { lastLoad } = await showCalendar('2025-03-12T10:00:00.000Z');
    await fireEvent.press(screen.getByTestId('staffDayView.next'));
    expect(screen.getByTestId('staffDayView.title').props.children).toBe('Thu\nMar 13');
    expect(lastLoad()[0]).toBe('2025-03-12T23:00:00.000Z');

    // The week holding Thursday 13 March starts on the 10th; turning back selects Monday 3 March.
    await fireEvent.press(screen.getByTestId('staffCalendar.mode.Week'));
    await fireEvent.press(screen.getByTestId('staffWeekView.previous'));
    // The week before: Monday 3 March through Sunday the 9th.
    expect(lastLoad()).toEqual(['2025-03-02T23:00:00.000Z', '2025-03-09T23:00:00.000Z']);

    // From 3 March the month view opens on March, so one turn forward leads to April.
    await fireEvent.press(screen.getByTestId('staffCalendar.mode.Month'));
    await fireEvent.press(screen.getByTestId('staffMonthView.next'));
    // April's page: Monday 31 March through Sunday 4 May.
    expect(lastLoad()).toEqual(['2025-03-30T22:00:00.000Z', '2025-05-04T22:00:00.000Z']);
  });
});
