import { atomWithObservable } from 'jotai/utils';
import { from, switchMap } from 'rxjs';

import type { CityModel } from '@/api/models/CityModel';
import { CitiesQuery } from '@/api/requests/places/CitiesQuery';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';

/** Every city the app serves, as the backend lists them; again with every fresh answer. */
export const citiesProvider = atomWithObservable<readonly CityModel[] | null>((get) =>
  from(get(apiServiceProvider)).pipe(switchMap((api) => api.request(CitiesQuery.all))),
);
