import { atomWithObservable } from 'jotai/utils';
import { from, switchMap } from 'rxjs';

import type { CityModel } from '@/api/models/CityModel';
import { CitiesQuery } from '@/api/requests/places/CitiesQuery';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { selectedCityIdProvider } from '@/services/city/selectedCityProviders';
import type { ProviderContainer } from '@/services/container/providerContainer';

/** Every city the app serves, as the backend lists them; again with every fresh answer. */
export const citiesProvider = atomWithObservable<readonly CityModel[] | null>((get) =>
  from(get(apiServiceProvider)).pipe(switchMap((api) => api.request(CitiesQuery.all))),
);

/**
 * While no city is chosen the Games tab shows the cities, their pictures the largest thing on
 * its first screen: they are asked for as soon as the app is initialised, not once that page
 * builds, and held until a city is chosen or the returned function lets go. With a city already
 * chosen nothing is asked for.
 */
export function prefetchCitiesUntilChosen(container: ProviderContainer): () => void {
  if (container.get(selectedCityIdProvider) !== null) return () => undefined;
  const releaseCities = container.sub(citiesProvider, () => undefined);
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    releaseCities();
    stopWatching();
  };
  const stopWatching = container.sub(selectedCityIdProvider, () => {
    if (container.get(selectedCityIdProvider) !== null) release();
  });
  return release;
}
