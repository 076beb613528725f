/*
 * Prepares what a venue screen reads and calls, then renders it for a test. The setup starts from
 * a signed-in harness and uses that harness's store throughout: memory versions of the platform
 * facilities go into it, backend answers are registered on the harness, and `show` wraps the given
 * element in a Provider over the same store. Setup is asynchronous, so a test awaits it before
 * calling `show`. The result also hands back the map controllers, map props, launcher, links and
 * router, so a test can inspect what the screen did with them.
 */
import { Provider } from 'jotai';
import { View } from 'react-native';
import type { ReactElement } from 'react';

import { CityQuery } from '@/api/requests/places/CityQuery';
import { VenueQuery } from '@/api/requests/places/VenueQuery';
import { VenuesQuery } from '@/api/requests/places/VenuesQuery';
import type { Json, JsonMap } from '@/api/schema/kinds';
import { cityJson, venueJson } from '@/api/schema/places/testing/placeFixtures';
import { selectedCityIdProvider } from '@/services/city/selectedCityProviders';
import { bindProviderContainer } from '@/services/container/providerContainer';
import { Flavor, setFlavor } from '@/services/config/flavor';
import { NotFoundPageContext } from '@/services/navigation/NotFoundPageContext';
import { RouterContext } from '@/services/navigation/RouterContext';
import type { NamedLocationParameters, Router } from '@/services/navigation/Router';
import { AppPage } from '@/services/navigation/AppPage';
import { setTimeFormats } from '@/i18n/dates/DateFormats';
import { LocalDynamicLinks } from '@/platform/dynamicLinks/LocalDynamicLinks';
import { LocalMapLauncher, localMapApp } from '@/platform/mapLauncher/LocalMapLauncher';
import type { InstalledMapApp } from '@/platform/mapLauncher/types';
import type { MemoryMapController } from '@/platform/mapView/MemoryMapController';
import { createMemoryMapViewFacility } from '@/platform/mapView/MemoryMapView';
import type { MapViewProps } from '@/platform/mapView/types';
import { renderScreen } from '@/test/render';
import { signedInHarness } from '@/ui/testing/signedInHarness';
import {
  dynamicLinksProvider,
  mapLauncherProvider,
  mapViewFacilityProvider,
} from '@/features/venues/facilities/venueFacilities';

/** A venue's backend object: the fixture with the changes. */
export const venueData = (changes: JsonMap): JsonMap => ({ ...venueJson(), ...changes });

/**
 * This one object is the default entry of `cities` for each call, so a test that changed it in
 * place would affect later tests in the same module registry.
 */
export const barcelona = cityJson();

/**
 * The venue screens over the app's providers: a fake backend answering the cities and venues
 * given, memory map, launcher and short links, and a recording router.
 */
export async function venuesHarness({
  venues = [] as JsonMap[],
  cities = [barcelona] as JsonMap[],
  selectedCityId = null as string | null,
  mapApps = [localMapApp] as InstalledMapApp[],
  locationGranted = false,
} = {}) {
  setFlavor(Flavor.staging);
  setTimeFormats(true);
  const harness = await signedInHarness();
  bindProviderContainer(harness.store);
  const controllers: MemoryMapController[] = [];
  const mapProps: MapViewProps[] = [];
  const launcher = new LocalMapLauncher(mapApps);
  const links = new LocalDynamicLinks();
  // These store values have to be in place before `show`, so that the first render already reads
  // the memory versions.
  harness.store.set(
    mapViewFacilityProvider,
    createMemoryMapViewFacility({
      locationGranted,
      onController: (controller) => controllers.push(controller),
      onProps: (props) => mapProps.push(props),
    }),
  );
  harness.store.set(mapLauncherProvider, launcher);
  harness.store.set(dynamicLinksProvider, links);
  // Each id goes through `String` before it enters the query, so a fixture with a numeric id is
  // registered under its text form.
  for (const city of cities) {
    harness.answer(new CityQuery({ cityId: String(city.id) }), () => ({ data: city }));
  }
  for (const venue of venues) {
    harness.answer(new VenueQuery({ venueId: String(venue.id) }), () => ({ data: venue }));
  }
  // The list query gets an answer only when a city is selected; null and an empty string both skip
  // this block. The answer holds all the given venues without comparing their city with the
  // selected one, and the query's arguments are the ones listed here, so a change to how a screen
  // asks for its list belongs here too.
  if (selectedCityId) {
    harness.store.set(selectedCityIdProvider, selectedCityId);
    harness.answer(
      new VenuesQuery({
        cityId: selectedCityId,
        page: 1,
        pageSize: 800,
        nameSort: null,
        withEvents: true,
      }),
      () => ({ data: { results: venues as Json[] } }),
    );
  }
  // Navigation is recorded but not carried out: `push` and `pushNamed` resolve with undefined, and
  // `location` stays '/map' whatever is pushed.
  const router = {
    location: '/map',
    canPop: () => true,
    push: jest.fn(async (_location: string): Promise<unknown> => undefined),
    pop: jest.fn(),
    pushNamed: jest.fn(
      async (_name: AppPage, _parameters?: NamedLocationParameters): Promise<unknown> => undefined,
    ),
    // Gives a venue id 'a/b' the path '/venue/a%2Fb', so a slash in an id can't add a path
    // segment. A missing id gives '/venue/', and another page gives a slash followed by its
    // `AppPage` value.
    namedLocation: (name: AppPage, parameters: NamedLocationParameters = {}) =>
      name === AppPage.venueDetail
        ? `/venue/${encodeURIComponent(parameters.pathParameters?.venueId ?? '')}`
        : `/${name}`,
  };
  // The harness is spread first, so the names below win over any equal ones it carries.
  return {
    ...harness,
    controllers,
    mapProps,
    launcher,
    links,
    router,
    show(ui: ReactElement) {
      return renderScreen(
        <Provider store={harness.store}>
          <RouterContext.Provider value={router as unknown as Router}>
            <NotFoundPageContext.Provider value={<View testID="notFoundPage" />}>
              {ui}
            </NotFoundPageContext.Provider>
          </RouterContext.Provider>
        </Provider>,
      );
    },
  };
}
