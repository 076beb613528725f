/*
 * Checks how long the prefetch holds the city list by counting the requests that reach a fake
 * backend. Each test builds its own container through `withCities`, lets pending work run with
 * `settle`, then compares the count; `backend` is shared only so that teardown can restore it.
 */
import { act } from '@testing-library/react-native';

import { CitiesQuery } from '@/api/requests/places/CitiesQuery';
import { cityJson } from '@/api/schema/places/testing/placeFixtures';
import { citiesProvider, prefetchCitiesUntilChosen } from '@/features/account/city/citiesProvider';
import { selectedCityIdProvider } from '@/services/city/selectedCityProviders';
import { bindProviderContainer } from '@/services/container/providerContainer';
import { streamContainer } from '@/services/streams/testing/streamContainer';

type Backend = Awaited<ReturnType<typeof streamContainer>>;
let backend: Backend | undefined;

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  backend?.restore();
  backend = undefined;
  jest.useRealTimers();
});

async function withCities() {
  backend = await streamContainer();
  bindProviderContainer(backend.store);
  backend.answer(CitiesQuery.all, () => ({ data: { results: [cityJson()] } }));
  return backend;
}

/**
 * Advancing the fake clock asynchronously also lets promise callbacks run, which the request chain
 * needs.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

describe('prefetchCitiesUntilChosen', () => {
  it('asks for the cities before anything shows them, and the list that follows asks no more', async () => {
    const { store, requestsOf } = await withCities();
    const release = prefetchCitiesUntilChosen(store);
    await settle();
    expect(requestsOf(CitiesQuery.all)).toHaveLength(1);

    const shown = jest.fn();
    const stopShowing = store.sub(citiesProvider, shown);
    await settle();
    const cities = await store.get(citiesProvider);
    expect(cities?.map((city) => city.fragment.id)).toEqual(['city-barcelona']);
    // Still one, because the prefetch's subscription keeps the provider mounted; hence `release`
    // comes only after this check.
    expect(requestsOf(CitiesQuery.all)).toHaveLength(1);
    stopShowing();
    release();
  });

  it('lets go once a city is chosen, and asks for nothing when one already is', async () => {
    const { store, requestsOf } = await withCities();
    prefetchCitiesUntilChosen(store);
    await settle();
    // The prefetch's own watcher lets go here, so its returned function isn't needed. The next
    // subscription mounts the provider afresh: 1 + 1 = 2 requests.
    store.set(selectedCityIdProvider, 'city-barcelona');
    // Held no longer: a list shown later asks again.
    const stop = store.sub(citiesProvider, () => undefined);
    await settle();
    expect(requestsOf(CitiesQuery.all)).toHaveLength(2);
    stop();

    // A city is chosen by now, so this returns a function that does nothing, and the count stays
    // at 2.
    prefetchCitiesUntilChosen(store)();
    await settle();
    expect(requestsOf(CitiesQuery.all)).toHaveLength(2);
  });
});
