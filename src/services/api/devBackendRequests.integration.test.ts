/** @jest-environment ./src/test/nodeEnvironment.js */
import { createStore } from 'jotai';

import type { ApiService } from '@/api/client/ApiService';
import {
  boxStoreProvider,
  localStorageReadyProvider,
  storedModelFactoriesProvider,
} from '@/api/client/boxes/localBoxesProviders';
import { modelCacheProvider } from '@/api/client/modelCache/modelCacheProvider';
import { fixtureFactories } from '@/api/client/modelCache/testing/fixtureModels';
import type { ApiOperation } from '@/api/client/operation/ApiOperation';
import { operationAlias } from '@/api/client/request/buildOperationDocument';
import { CityModel } from '@/api/models/CityModel';
import { entityModelFactories } from '@/api/models/entityModelFactories';
import { EventJoinResponse } from '@/api/models/EventJoinResponse';
import { VenueModel } from '@/api/models/VenueModel';
import { DateTime } from '@/api/schema/DateTime';
import { AllowedCurrencies, EventDateCompareBy } from '@/api/schema/enums';
import { EventsBasicFilteredData } from '@/api/schema/events/EventsBasicFilteredData';
import { CursorInput, EventFilterInput, EventJoinAnonymousGuestInput } from '@/api/schema/inputs';
import { PlatformPublicData } from '@/api/schema/places/PlatformPublicData';
import { authorizationHeaders } from '@/api/client/links/AuthLink';
import {
  apiBaseUrlProvider,
  apiRequestHeadersProvider,
  apiServiceProvider,
} from '@/services/api/apiServiceProvider';
import { appInitGateProvider } from '@/services/api/appInitGate';
import { Flavor, setFlavor } from '@/services/config/flavor';
import { platformProvider } from '@/services/api/platformProvider';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { DevBackendAuth } from '@/platform/auth/DevBackendAuth';
import { createBoxStore } from '@/platform/boxStore';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';
// The development backend runs in this test's process; src/ and devserver/ share no other code.
import { startDevServer, type DevServer } from '../../../devserver/server';

import { EventsBasicQuery } from '@/api/requests/events/EventsBasicQuery';
import { EventJoinMutation } from '@/api/requests/joining/EventJoinMutation';
import { CitiesQuery } from '@/api/requests/places/CitiesQuery';
import { CityQuery } from '@/api/requests/places/CityQuery';
import { VenuesQuery } from '@/api/requests/places/VenuesQuery';

/**
 * Started once for the whole run; `containerFor` resets its state for each test.
 */
let server: DevServer;
beforeAll(async () => {
  // The clock stands at 10 March 2025, so the events asked for on 12 and 13 March lie two days
  // ahead in each run. Port 0 picks a free port.
  server = await startDevServer({ port: 0, now: new Date('2025-03-10T09:30:00.000Z') });
});
afterAll(() => server?.close());

/**
 * Builds a fresh store against the development backend, optionally signed in. The providers must
 * be set before the API service is read, since it takes them when it is built.
 */
async function containerFor(signIn: boolean) {
  // Clears the backend's request log, which the checks for exactly one body rely on.
  await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
  installCrashReporting(new LocalCrashReporting());
  const auth = new DevBackendAuth({ accountsUrl: `${server.url}/auth` });
  if (signIn) await auth.signInWithEmailAndPassword('player1@kickorbit.test', 'kickorbit-dev-1');
  const store = createStore();
  store.set(authFacilityProvider, auth);
  store.set(apiBaseUrlProvider, `${server.url}/graphql`);
  store.set(apiRequestHeadersProvider, authorizationHeaders);
  store.set(boxStoreProvider, createBoxStore({ kind: 'memory' }));
  // Both factory maps are merged; where they share a key, the entity factory wins because it is
  // spread last.
  store.set(storedModelFactoriesProvider, { ...fixtureFactories, ...entityModelFactories });
  // Requests wait for the gate, so without this no test would get an answer.
  store.get(appInitGateProvider).open();
  return store;
}

/**
 * Shortcut for tests that need the service but not the store around it.
 */
async function serviceFor(signIn: boolean): Promise<ApiService> {
  return (await containerFor(signIn)).get(apiServiceProvider);
}

/**
 * The fields stand in the order in which they are expected on the wire; `expectBody` checks that
 * order too.
 */
interface Body {
  operationName: string;
  variables: Record<string, unknown>;
  query: string;
}

// Every body the backend received, with each operation's alias (which carries its hash code,
// different from run to run) replaced by the name the golden text gives it.
async function receivedBodies(aliases: Record<string, ApiOperation<unknown>>): Promise<Body[]> {
  // Gives the bodies in the order logged since the last reset.
  const reply = await fetch(`${server.url}/__dev/requests`);
  const logged = (await reply.json()) as { body: unknown }[];
  // Longest alias first: if one alias began with another, such as `x_1` and `x_12`, replacing
  // `x_1` first would turn `x_12` into the wrong name followed by a stray 2.
  const byLength = Object.entries(aliases).sort(
    ([, a], [, b]) => operationAlias(b).length - operationAlias(a).length,
  );
  return logged.map(({ body }) => {
    // Works on the JSON text, so a single pass renames an alias in the variable keys and inside
    // the query alike. Splitting and joining replaces each occurrence without treating the alias
    // as a pattern.
    let text = JSON.stringify(body);
    for (const [name, operation] of byLength)
      text = text.split(operationAlias(operation)).join(name);
    return JSON.parse(text) as Body;
  });
}

function expectBody(received: Body | undefined, golden: Body): void {
  // This comparison ignores key order but shows a readable difference when values do not match, so
  // it comes before the strict one on the text.
  expect(received).toEqual(golden);
  // Key order is part of the body: operationName, variables in declaration order, query.
  expect(JSON.stringify(received)).toBe(JSON.stringify(golden));
}

/**
 * The expected query is compared character by character, so indentation and line breaks in here
 * matter.
 */
const venuePublicFragment = `fragment VenuePublicFragment on VenuePublic {
  id
  name
  fieldName
  address
  updatedAt
  location {
    coordinates
  }
  accessDescription
  traits {
    id
  }
  parking {
    type
    details
  }
  pictures
  coverVideoUrl
  firebaseRef {
    id
  }
  ref {
    city {
      id
    }
  }
  iconImage
}`;

/**
 * The first dollar sign in `$${alias}` is literal and starts a GraphQL variable: for `BCN` the
 * first argument reads `cityId: $BCN_cityId`. The leading spaces place the field inside the
 * operation's braces.
 */
const venuesField = (alias: string) => `  ${alias}: venuesPublic(
    cityId: $${alias}_cityId
    page: $${alias}_page
    pageSize: $${alias}_pageSize
    nameSort: $${alias}_nameSort
    withEvents: $${alias}_withEvents
  ) {
    results {
      ...VenuePublicFragment
    }
  }`;

/**
 * The declarations stay on one line, joined by the space at the end of the first part. Callers put
 * a comma between the lists of two aliases.
 */
const venuesVariables = (alias: string) =>
  `$${alias}_cityId: ID!, $${alias}_page: Int, $${alias}_pageSize: Int, ` +
  `$${alias}_nameSort: Sort, $${alias}_withEvents: Boolean`;

describe('golden request bodies, as the development backend receives them', () => {
  it('send the local dates of an EventsBasicQuery as UTC instants', async () => {
    const service = await serviceFor(true);
    // `DateTime.local` counts months from 1 and `Date` from 0, so the 3 here and the 2 in the
    // expected variables both mean March.
    const basic = new EventsBasicQuery({
      fromDate: DateTime.local(2025, 3, 12),
      toDate: DateTime.local(2025, 3, 13),
      dateCompareBy: EventDateCompareBy.fixtureStart,
      filters: new EventFilterInput({ cityId: 'city-barcelona' }),
      cursor: new CursorInput({ first: 10 }),
    });
    const data = await service.requestFirst(basic);

    // The names given here replace the aliases in the golden text. An empty rest proves that a
    // single request was sent.
    const [body, ...more] = await receivedBodies({ BASIC: basic });
    expect(more).toEqual([]);
    expectBody(body, {
      operationName: 'op',
      variables: {
        // Midnight of this machine's zone on 12 and 13 March, written as UTC with "Z".
        BASIC_fromDate: new Date(2025, 2, 12).toISOString(),
        BASIC_toDate: new Date(2025, 2, 13).toISOString(),
        BASIC_dateCompareBy: 'FIXTURE_START',
        BASIC_filters: { cityId: 'city-barcelona' },
        BASIC_cursor: { first: 10 },
      },
      query: `fragment EventBasicFragment on EventBasic {
  id
  ref {
    venue
  }
  fixture {
    startingAtUtc
    durationMinutes
    timeZone
  }
  state {
    status
  }
}

fragment CursorInfoFragment on CursorInfo {
  startCursor
  endCursor
  hasNextPage
}

query op($BASIC_fromDate: Date, $BASIC_toDate: Date, $BASIC_dateCompareBy: EventDateCompareBy, $BASIC_filters: EventFilterInput, $BASIC_cursor: CursorInput) {
  BASIC: eventsBasicFiltered(
    fromDate: $BASIC_fromDate
    toDate: $BASIC_toDate
    dateCompareBy: $BASIC_dateCompareBy
    filters: $BASIC_filters
    cursor: $BASIC_cursor
  ) {
    results {
      ...EventBasicFragment
    }
    info {
      ...CursorInfoFragment
    }
  }
}`,
    });

    expect(data).toBeInstanceOf(EventsBasicFilteredData);
    const starts = data!.results.map((event) => event!.fixture.startingAtUtc);
    // Without this check an empty result would let the loop below pass without testing anything.
    expect(starts.length).toBeGreaterThan(0);
    for (const start of starts) {
      // Both ends are inclusive: an event that starts exactly at `fromDate` or `toDate` passes.
      expect(start.isBefore(basic.fromDate!)).toBe(false);
      expect(start.isAfter(basic.toDate!)).toBe(false);
    }
  });

  it('send a batch of two VenuesQuery with a null sort as one merged body', async () => {
    const service = await serviceFor(false);
    // The two queries differ in city, page size and `withEvents`, so a value that ended up under
    // the wrong alias would show in the body.
    const bcn = new VenuesQuery({
      cityId: 'city-barcelona',
      pageSize: 800,
      page: 1,
      nameSort: null,
      withEvents: true,
    });
    const la = new VenuesQuery({
      cityId: 'city-los-angeles',
      pageSize: 500,
      page: 1,
      nameSort: null,
      withEvents: null,
    });
    // Both requests start before either is awaited, so they can share a batch.
    const [bcnVenues, laVenues] = await Promise.all([
      service.requestFirst(bcn),
      service.requestFirst(la),
    ]);

    const [body, ...more] = await receivedBodies({ BCN: bcn, LA: la });
    expect(more).toEqual([]);
    // The null variables stay in the body as explicit nulls, and the fragment that both fields use
    // is printed once.
    expectBody(body, {
      operationName: 'op',
      variables: {
        BCN_cityId: 'city-barcelona',
        BCN_page: 1,
        BCN_pageSize: 800,
        BCN_nameSort: null,
        BCN_withEvents: true,
        LA_cityId: 'city-los-angeles',
        LA_page: 1,
        LA_pageSize: 500,
        LA_nameSort: null,
        LA_withEvents: null,
      },
      query: `${venuePublicFragment}

query op(${venuesVariables('BCN')}, ${venuesVariables('LA')}) {
${venuesField('BCN')}
${venuesField('LA')}
}`,
    });

    // A missing answer gives undefined here and fails. An empty list would pass, but the list of
    // keys below rules that out.
    expect(bcnVenues?.every((venue) => venue instanceof VenueModel)).toBe(true);
    // The cache key is the prefix `venue_` followed by the id, which itself begins with `venue-`.
    // Comparing arrays also fixes the order of the results.
    expect(bcnVenues?.map((venue) => venue.cacheKey)).toEqual([
      'venue_venue-bcn-poblenou',
      'venue_venue-bcn-gracia',
      'venue_venue-bcn-montjuic',
    ]);
    // Checks that each caller gets the answer to its own query, not that of its neighbour in the
    // batch.
    expect(laVenues?.map((venue) => venue.fragment.name)).toEqual([
      'Griffith Park Turf',
      'Venice Beach Courts',
    ]);
  });

  it('carry the fragments that a CitiesQuery and a CityQuery share once', async () => {
    const store = await containerFor(false);
    // This test reads the model cache at the end, so it waits for local storage before it sends
    // anything.
    await store.get(localStorageReadyProvider);
    const service = await store.get(apiServiceProvider);
    const city = new CityQuery({ cityId: 'city-austin' });
    // One query asks for a list and the other for a single city, yet both select the same
    // fragment.
    const [cities, austin] = await Promise.all([
      service.requestFirst(CitiesQuery.all),
      service.requestFirst(city),
    ]);

    const [body, ...more] = await receivedBodies({ CITIES: CitiesQuery.all, CITY: city });
    expect(more).toEqual([]);
    // `CityFragment` is used by both fields but must appear once, followed by the platform and
    // banner fragments it refers to. The variables keep the order of the operations in the batch.
    expectBody(body, {
      operationName: 'op',
      variables: { CITIES_page: 1, CITIES_pageSize: 800, CITY_cityId: 'city-austin' },
      query: `fragment CityFragment on City {
  id
  name
  country
  updatedAt
  ref {
    platform {
      ...PlatformFragment
    }
  }
  firebaseRef {
    id
  }
  location {
    coordinates
  }
  settings {
    currency
    picture
    urls {
      name
      value
    }
  }
  mobileApp {
    banners {
      ...BannerFragment
    }
  }
}

fragment PlatformFragment on Platform {
  id
  name
  updatedAt
  settings {
    urls {
      name
      value
    }
  }
}

fragment BannerFragment on Banners {
  id
  title
  subTitle
  actionLabel
  clickUrl
  imageUrl
  expiresAt
}

query op($CITIES_page: Int, $CITIES_pageSize: Int, $CITY_cityId: ID!) {
  CITIES: citiesPublic(
    page: $CITIES_page
    pageSize: $CITIES_pageSize
  ) {
    results {
      ...CityFragment
    }
  }
  CITY: cityPublic(cityId: $CITY_cityId) {
    id
    ...CityFragment
  }
}`,
    });

    // The order is part of the check, and Austin is in the list although the same batch also asks
    // for it by id.
    expect(cities?.map((model) => model.fragment.name)).toEqual([
      'Austin',
      'Barcelona',
      'Berlin',
      'Los Angeles',
    ]);
    expect(austin).toBeInstanceOf(CityModel);
    // The currency comes back as an enum member and not as the raw text of the answer.
    expect(austin?.fragment.settings.currency).toBe(AllowedCurrencies.usd);
    expect(austin?.fragment.ref?.platform?.name).toBe('kickorbit');

    // The model-cache link keeps the models, and they read back from their stored text.
    const cache = store.get(modelCacheProvider);
    // Yields one turn of the event loop, so that promise work still pending after the answers can
    // finish before the cache is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Berlin was never asked for by id, so finding it shows that the models of a list are cached
    // one by one under their own ids.
    const cached = cache.readCachedModelById(CityModel, 'city-berlin');
    expect(cached).toBeInstanceOf(CityModel);
    expect(cached?.fragment.name).toBe('Berlin');
  });

  it('send two equal VenuesQuery objects once, and give both callers the answer', async () => {
    const service = await serviceFor(false);
    // Makes a new object on each call, so the requests can be merged only by comparing their
    // content, not by identity.
    const make = () =>
      new VenuesQuery({
        cityId: 'city-berlin',
        pageSize: 800,
        page: 1,
        nameSort: null,
        withEvents: false,
      });
    const first = make();
    // The second object is sent under the same alias as the first, which is why naming `first` is
    // enough to read the body.
    const [a, b] = await Promise.all([service.requestFirst(first), service.requestFirst(make())]);

    // Had the second query been sent as well, there would be another body here or more variables
    // in this one.
    const [body, ...more] = await receivedBodies({ BERLIN: first });
    expect(more).toEqual([]);
    expectBody(body, {
      operationName: 'op',
      variables: {
        BERLIN_cityId: 'city-berlin',
        BERLIN_page: 1,
        BERLIN_pageSize: 800,
        BERLIN_nameSort: null,
        BERLIN_withEvents: false,
      },
      query: `${venuePublicFragment}

query op(${venuesVariables('BERLIN')}) {
${venuesField('BERLIN')}
}`,
    });
    // Two missing answers would also compare as equal, so the length check that follows is needed
    // to prove that there were results.
    expect(a?.map((venue) => venue.cacheKey)).toEqual(b?.map((venue) => venue.cacheKey));
    expect(a).toHaveLength(2);
  });

  it('send a join alone, leaving its null variables out', async () => {
    const service = await serviceFor(true);
    // Three arguments are null on purpose: the assigned guests, the cancel URL and the promo code.
    const join = new EventJoinMutation({
      eventId: 'event-bcn-p9-a',
      assignedGuests: null,
      anonymousGuests: [new EventJoinAnonymousGuestInput({ name: 'Pau' })],
      stripePaymentMode: 'PAYMENT_INTENT',
      checkoutReturnSuccessUrl: 'https://app.kickorbit.test/paid',
      checkoutReturnCancelUrl: null,
      promoCode: null,
      useStripeUnsupportedFutureUsagePaymentMethod: false,
    });
    const response = await service.requestFirst(join);

    const [body, ...more] = await receivedBodies({ JOIN: join });
    expect(more).toEqual([]);
    // Unlike the venue queries, which send their nulls, the join drops null variables from the map
    // while the query text still declares them. The payment arguments are gathered into one
    // `stripeParams` object, and neither return URL is expected in it.
    expectBody(body, {
      operationName: 'op',
      variables: {
        JOIN_eventId: 'event-bcn-p9-a',
        JOIN_anonymousGuests: [{ name: 'Pau' }],
        JOIN_stripeParams: {
          stripePaymentMode: 'PAYMENT_INTENT',
          useUnsupportedFutureUsagePaymentMethods: false,
        },
      },
      query: `mutation op($JOIN_eventId: ID!, $JOIN_assignedGuests: [EventJoinAssignedGuest], $JOIN_anonymousGuests: [EventJoinAnonymousGuest], $JOIN_stripeParams: EventJoinStripeParams!, $JOIN_promoCode: String) {
  JOIN: eventJoin(
    eventId: $JOIN_eventId
    assignedGuests: $JOIN_assignedGuests
    anonymousGuests: $JOIN_anonymousGuests
    stripeParams: $JOIN_stripeParams
    promoCode: $JOIN_promoCode
  ) {
    purchase {
      id
      price
    }
    stripeCredentials {
      customerId
      ephemeralKeySecret
      clientSecret
      publishableKey
      sessionId
    }
    guestCodes
  }
}`,
    });
    expect(response).toBeInstanceOf(EventJoinResponse);
    expect(response?.price).toBe(8);
    // One anonymous guest was sent, so one code comes back.
    expect(response?.guestCodes).toHaveLength(1);
  });
});

describe('platformProvider', () => {
  it('asks for the platform record of the staff app in a staff flavor', async () => {
    // Has to be set before the provider is read, since the platform name asked for depends on it.
    // The backend address does not, as the container overrides the base URL.
    setFlavor(Flavor.adminstaging);
    const store = await containerFor(false);
    const platform = await store.get(platformProvider);

    expect(platform).toBeInstanceOf(PlatformPublicData);
    expect(platform?.activePoliciesAndTerms?.privacyPolicyUrl).toMatch(/^https:\/\//);
    // No names are given, so the aliases keep their run-dependent text; that is why only the
    // values of the variables are compared, not their keys.
    const [body] = await receivedBodies({});
    expect(Object.values(body!.variables)).toEqual(['kickorbit_admin']);
    // A check for the fragment's name is enough here, because the full text would contain the
    // alias.
    expect(body!.query).toContain('fragment PlatformPoliciesAndTermsFragment');
  });
});
