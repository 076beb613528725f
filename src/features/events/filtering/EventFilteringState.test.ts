import { EventFilteringState } from '@/features/events/filtering/EventFilteringState';

const state = (fields: ConstructorParameters<typeof EventFilteringState>[0]) =>
  new EventFilteringState(fields);

describe('EventFilteringState equality and hash', () => {
  it.each([
    [
      'sets in another order',
      state({ traitIds: ['a', 'b'], venueIds: ['v1', 'v2'], daysOfTheWeekIds: [2, 7] }),
      state({ traitIds: ['b', 'a'], venueIds: ['v2', 'v1'], daysOfTheWeekIds: [7, 2] }),
    ],
    [
      'hour windows in another order',
      state({
        timeIntervals: [
          { from: 8, to: 12 },
          { from: 18, to: 24 },
        ],
      }),
      state({
        timeIntervals: [
          { from: 18, to: 24 },
          { from: 8, to: 12 },
        ],
      }),
    ],
    ['the same spots', state({ spotsLeftMin: 3 }), state({ spotsLeftMin: 3 })],
    ['nothing chosen', EventFilteringState.empty, state({})],
  ])('equal states hash alike: %s', (_what, a, b) => {
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.hashCode).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['no minimum and a minimum of 0', state({ spotsLeftMin: null }), state({ spotsLeftMin: 0 })],
    ['no traits and an empty set of them', state({}), state({ traitIds: [] })],
    ['other traits', state({ traitIds: ['a'] }), state({ traitIds: ['b'] })],
    [
      'another window',
      state({ timeIntervals: [{ from: 8, to: 12 }] }),
      state({ timeIntervals: [{ from: 8, to: 13 }] }),
    ],
  ])('tells apart %s', (_what, a, b) => {
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode).not.toBe(b.hashCode);
  });
});
