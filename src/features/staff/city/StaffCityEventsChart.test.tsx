/*
 * Tests the chart's motion by drawing it twice with different games and counting the calls to
 * Animated.timing.
 */
import { act, renderAsync as render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { EventBasicModel } from '@/api/models/EventBasicModel';
import { EventBasicFragment } from '@/api/schema/events/EventBasicFragment';
import { ChartBody } from '@/features/staff/city/StaffCityEventsChart';

/**
 * Starting at 17:00 UTC, the games fall at 18:00 in Madrid in March, so their local day is the day
 * given. The index keeps the ids of one day apart.
 */
const games = (count: number, day: string) =>
  Array.from({ length: count }, (_, index) =>
    EventBasicModel.fromFragment(
      EventBasicFragment.fromJson({
        id: `e-${day}-${index}`,
        ref: { venue: 'v1' },
        fixture: {
          startingAtUtc: `${day}T17:00:00.000Z`,
          durationMinutes: 60,
          timeZone: 'Europe/Madrid',
        },
        state: { status: 'CONFIRMED' },
      }),
    ),
  );

describe('the staff chart', () => {
  it('moves its bars and their counts over 150 ms when the data changes, not when first drawn', async () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    const chart = (list: EventBasicModel[]) => (
      <ChartBody games={list} height={200} onSelect={() => undefined} />
    );
    // The second day keeps 6 games in both lists and stays the tallest, so the growth of the first
    // day from 2 to 4 leaves its bar as it was.
    const first = [...games(2, '2025-03-12'), ...games(6, '2025-03-13')];
    const view = await render(chart(first));
    // The spy still calls the real function, so it has to be in place before the first render to
    // prove that nothing moved then.
    expect(timing).not.toHaveBeenCalled();

    await view.rerenderAsync(chart([...games(4, '2025-03-12'), ...games(6, '2025-03-13')]));
    // The drawn text wraps its string in an inner element, hence the two levels of children.
    expect(screen.getByTestId('staffChart.total.2025-03-12').props.children.props.children).toBe(
      '4',
    );
    // The day that changed moves its rod and its count; the other, as high as before, stays.
    expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual([150, 150]);
    await act(() => jest.advanceTimersByTimeAsync(200));
    timing.mockRestore();
    jest.useRealTimers();
  });
});
