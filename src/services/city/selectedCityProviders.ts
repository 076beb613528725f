import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { atomWithObservable } from 'jotai/utils';
import { from, of, switchMap } from 'rxjs';

import { localBoxesProvider } from '@/api/client/boxes/localBoxesProviders';
import type { CityModel } from '@/api/models/CityModel';
import type { VenueModel } from '@/api/models/VenueModel';
import { VenuesQuery } from '@/api/requests/places/VenuesQuery';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import {
  providerContainerProvider,
  type ProviderContainer,
} from '@/services/container/providerContainer';
import { KeyValueKeys, readKeyValue } from '@/services/keyValue/keyValueStore';
import { cityStreamProvider } from '@/services/streams/cityStreamProvider';
import { loggedInUserStateProvider } from '@/services/user/signedInUserProviders';

// The first value is worked out once per container, at the first read.
const initialIds = new WeakMap<ProviderContainer, string | null>();

function initialCityId(container: ProviderContainer): string | null {
  if (!initialIds.has(container)) {
    const userCity = container.get(loggedInUserStateProvider)?.cityId ?? null;
    initialIds.set(
      container,
      userCity ??
        readKeyValue(String, KeyValueKeys.selectedCityId, container.get(localBoxesProvider)),
    );
  }
  return initialIds.get(container) ?? null;
}

const chosenCity = atom<{ readonly id: string | null } | null>(null);

/**
 * The id of the city whose games and venues the app shows; null while none is chosen. It starts
 * from the signed-in user's city when the user's record is already loaded, else from the choice
 * stored on the phone. Later sign-ins never reset it: the city sync settles them.
 */
export const selectedCityIdProvider = atom(
  (get) => {
    const chosen = get(chosenCity);
    return chosen ? chosen.id : initialCityId(get(providerContainerProvider));
  },
  (_get, set, cityId: string | null) => set(chosenCity, { id: cityId }),
);
selectedCityIdProvider.debugLabel = 'selectedCityIdProvider';

/** The selected city's model; null while none is selected or while it loads. */
export const selectedCityStreamProvider = atom((get): CityModel | null => {
  const cityId = get(selectedCityIdProvider);
  return cityId === null ? null : get(cityStreamProvider(cityId));
});
selectedCityStreamProvider.debugLabel = 'selectedCityStreamProvider';

/**
 * The selected city's venues (all of them, or only those with games), in the server's order:
 * null while loading, empty without a selected city; follows the selected city.
 */
export const selectedCityVenuesProvider = atomFamily((withEvents: boolean) =>
  atomWithObservable<readonly VenueModel[] | null>(
    (get) => {
      const cityId = get(selectedCityIdProvider);
      return from(get(apiServiceProvider)).pipe(
        switchMap((api) =>
          cityId === null
            ? of([])
            : api.request(
                new VenuesQuery({ cityId, page: 1, pageSize: 800, nameSort: null, withEvents }),
              ),
        ),
      );
    },
    { initialValue: null },
  ),
);
