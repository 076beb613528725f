/*
 * Checks cent formatting, then a price drawn inside a jotai Provider whose store comes from a fake
 * stream backend. Each component test first sets the backend's city, then draws, and moves the
 * fake clock so that pending timers and promises run. A Profiler callback counts commits, which is
 * how the tests tell a redraw from no redraw. The harness and the clock are set up anew for each
 * component test.
 */
import { act, renderAsync as render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Profiler } from 'react';

import { changeMarkPath } from '@/api/client/rtdb/changeMarks';
import { CityQuery } from '@/api/requests/places/CityQuery';
import { cityJson } from '@/api/schema/places/testing/placeFixtures';
import { cityStreamProvider } from '@/services/streams/cityStreamProvider';
import { streamContainer } from '@/services/streams/testing/streamContainer';
import { centsText, PriceText } from '@/ui/text/PriceText';

describe('centsText', () => {
  it.each([
    [1250, '12.50'],
    [800, '8.00'],
    [5, '0.05'],
    [0, '0.00'],
    [-1999, '-19.99'],
    [123456789, '1234567.89'],
  ])('writes %i cents as %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });

  it('refuses a fraction of a cent', () => {
    expect(() => centsText(12.5)).toThrow('Not a whole number of cents: 12.5');
  });
});

describe('PriceText', () => {
  type Harness = Awaited<ReturnType<typeof streamContainer>>;
  let harness: Harness;
  const cityQuery = new CityQuery({ cityId: 'city-barcelona' });
  const firstUpdate = Date.parse('2025-02-18T09:30:00.000Z');

  beforeEach(async () => {
    // The clock starts at 09:31:00, a minute past the first update, so changes dated 1 or 2
    // seconds after that update still lie in the past.
    jest.useFakeTimers({ now: firstUpdate + 60_000 });
    harness = await streamContainer();
  });

  afterEach(() => {
    harness.restore();
    jest.useRealTimers();
  });

  /** The backend's city from now on, changed `afterMs` after its first update, and its mark. */
  async function cityChanges(afterMs: number, changes: { name?: string; currency?: string }) {
    const json = cityJson();
    const settings = json.settings as Record<string, unknown>;
    harness.answer(cityQuery, () => ({
      data: {
        ...json,
        name: changes.name ?? json.name,
        updatedAt: new Date(firstUpdate + afterMs).toISOString(),
        settings: { ...settings, currency: changes.currency ?? settings.currency },
      },
    }));
    // Written after the new answer is in place, so whatever reacts to the mark finds the changed
    // city. The starting state, at 0 ms, writes none.
    if (afterMs > 0)
      await harness.database.write(changeMarkPath('city-barcelona'), firstUpdate + afterMs);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
  }

  async function show(cents: number | null) {
    const renders = jest.fn();
    await render(
      <Provider store={harness.store}>
        <Profiler id="price" onRender={renders}>
          <PriceText cityId="city-barcelona" cents={cents} testID="price" />
        </Profiler>
      </Provider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    return renders;
  }

  it('draws again when the currency changes, and only then', async () => {
    await cityChanges(0, {});
    const renders = await show(1050);
    expect(screen.getByTestId('price')).toHaveTextContent('€10.50');
    // The number of commits while loading is not fixed here, so later checks compare with this
    // count.
    const rendersBefore = renders.mock.calls.length;

    await cityChanges(1_000, { name: 'Barcelona Centre' });
    // Shows that the new name did reach the store; without this, an unchanged render count could
    // just mean that the update was lost.
    expect(harness.store.get(cityStreamProvider('city-barcelona'))?.fragment.name).toBe(
      'Barcelona Centre',
    );
    expect(renders).toHaveBeenCalledTimes(rendersBefore);

    await cityChanges(2_000, { currency: 'USD' });
    expect(screen.getByTestId('price')).toHaveTextContent('$10.50');
    expect(renders.mock.calls.length).toBeGreaterThan(rendersBefore);
  });

  it('draws nothing without an amount, and asks for no city', async () => {
    await cityChanges(0, {});
    await show(null);
    expect(screen.getByTestId('price')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.getByTestId('price')).toHaveTextContent('');
    // An answer for the city was prepared above, so the empty list shows that nothing requested
    // it.
    expect(harness.requestsOf(cityQuery)).toEqual([]);
  });
});
