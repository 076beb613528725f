/*
 * Tests the staff page that lists cities, against a fake backend and with fake timers. The helper
 * sets up a harness, registers the answer to the cities query, shows the page and lets the answer
 * arrive, so that the tests can check the finished screen at once. The cases cover a filled list,
 * an empty list and a failed request.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { CitiesQuery } from '@/api/requests/places/CitiesQuery';
import { cityJson } from '@/api/schema/places/testing/placeFixtures';
import { StaffCitiesPage } from '@/features/staff/cities/StaffCitiesPage';
import { staffHarness } from '@/test/staffHarness';

type Harness = Awaited<ReturnType<typeof staffHarness>>;
let harness: Harness | undefined;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The optional call covers a test that failed before its harness was assigned.
  harness?.backend.restore();
  harness = undefined;
  jest.useRealTimers();
});

async function showCities(answer: Parameters<Harness['backend']['answer']>[1]) {
  harness = await staffHarness();
  // The answer must be registered before the page is shown, because the page sends its request
  // from an effect on mounting.
  harness.backend.answer(CitiesQuery.all, answer);
  await harness.show(<StaffCitiesPage />);
  // Advancing inside act lets the pending promises and timers run and React apply the resulting
  // state before the first expectation.
  await act(() => jest.advanceTimersByTimeAsync(100));
  return harness;
}

describe('StaffCitiesPage', () => {
  it('lists the cities in the order received and opens the one tapped', async () => {
    const austin = { ...cityJson(), id: 'city-austin', name: 'Austin' };
    const { router } = await showCities(() => ({ data: { results: [austin, cityJson()] } }));
    expect(screen.getByTestId('staffCities.title')).toHaveTextContent('Select city');
    // The pattern ends in a dot after "city", so it matches the tiles and not the title or the
    // list.
    const names = screen.getAllByTestId(/^staffCities\.city\./).map((tile) => tile.props.testID);
    expect(names).toEqual(['staffCities.city.city-austin', 'staffCities.city.city-barcelona']);
    await fireEvent.press(screen.getByTestId('staffCities.city.city-barcelona'));
    expect(router.push).toHaveBeenCalledWith('/city/city-barcelona');
  });

  it('says "No cities found" for an empty list', async () => {
    await showCities(() => ({ data: { results: [] } }));
    expect(screen.getByTestId('staffCities.empty')).toHaveTextContent('No cities found');
  });

  it('stays on its placeholder when the request fails', async () => {
    const { backend } = await showCities(() => ({ fail: new Error('backend down') }));
    expect(screen.getByTestId('staffCities.loading')).toBeOnTheScreen();
    // A failure must not look like an empty answer: the store's cities stay null, so neither the
    // list nor the empty text replaces the skeleton.
    expect(screen.queryByTestId('staffCities.list')).toBeNull();
    expect(backend.crashReporting.reports.length).toBeGreaterThan(0);
  });
});
