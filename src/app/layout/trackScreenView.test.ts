/*
 * Tests the screen-view events from two sides: `trackScreenView` is awaited directly with a page
 * and its parameters, while `trackScreenViewOfSync` gets a synced page stack and sends later from
 * a timer. Each test works on a fresh container and a fresh `LocalEngagement`, which records the
 * calls that `screenViews` filters and compares. `setUp` has to run before anything else in a
 * test, since it assigns both shared variables.
 */
import { streamContainer } from '@/services/streams/testing/streamContainer';
import { EventModel } from '@/api/models/EventModel';
import { CityQuery } from '@/api/requests/places/CityQuery';
import { VenueQuery } from '@/api/requests/places/VenueQuery';
import { eventPublicJson } from '@/api/schema/events/testing/eventFixtures';
import { cityJson, venueJson } from '@/api/schema/places/testing/placeFixtures';
import {
  brazeIntegrationProvider,
  inAppMessagePresenterProvider,
} from '@/services/analytics/engagement/brazeIntegrationProvider';
import {
  installTrackingFacilities,
  localTrackingFacilities,
} from '@/services/analytics/trackingFacilitiesProvider';
import { trackScreenView, trackScreenViewOfSync } from '@/app/layout/trackScreenView';
import { AppPage } from '@/services/navigation/AppPage';
import { LocalEngagement } from '@/platform/engagement/LocalEngagement';
import type { TrackingAuthorizationStatus } from '@/platform/engagement/types';

let container: Awaited<ReturnType<typeof streamContainer>>;
let engagement: LocalEngagement;

/**
 * The spread comes first so that this `engagement` replaces the one in the local facilities;
 * otherwise the calls would not land where `screenViews` looks. It is installed before a test asks
 * for the integration.
 */
async function setUp(trackingStatus: TrackingAuthorizationStatus = 'authorized') {
  container = await streamContainer();
  engagement = new LocalEngagement({ trackingStatus });
  container.store.set(inAppMessagePresenterProvider, jest.fn());
  installTrackingFacilities(container.store, { ...localTrackingFacilities(null), engagement });
}

// Restores the container that the latest `setUp` assigned, so each test needs a `setUp` of its
// own.
afterEach(() => container.restore());

// The custom events after the integration's own "App startup".
const screenViews = () =>
  engagement.calls
    .filter(({ call }) => call === 'logCustomEvent')
    .map(({ args }) => args)
    .filter(({ eventName }) => eventName !== 'App startup');

/**
 * The provider can yield no integration. Throwing here names the cause at once and narrows the
 * type for `trackScreenView`, which requires one.
 */
async function integration() {
  const made = await container.store.get(brazeIntegrationProvider);
  if (!made) throw new Error('no integration');
  return made;
}

describe('trackScreenView', () => {
  beforeEach(() => setUp());

  // The login row passes a parameter to show that it is dropped. `toEqual` treats an undefined
  // `properties` like an absent one, so either form of the recorded call matches.
  it.each([
    [AppPage.eventList, 'KickOrbit Event List Viewed', {}],
    [AppPage.login, 'View Login Screen', { r: 'ignored' }],
    [AppPage.privacy, 'Privacy Settings Page Viewed', {}],
  ])('sends %s as "%s" without properties', async (page, eventName, parameters) => {
    await trackScreenView(await integration(), page, parameters);
    expect(screenViews()).toEqual([{ eventName }]);
  });

  // These pages have no entry in `screenViewEvents`, so the function returns before it logs. The
  // `eventId` shows that a parameter alone does not cause an event.
  it.each([
    AppPage.eventCheckIn,
    AppPage.redirect,
    AppPage.aboutMeEdit,
    AppPage.wallet,
    AppPage.chatById,
    AppPage.adminCities,
  ])('sends nothing for %s', async (page) => {
    await trackScreenView(await integration(), page, { eventId: 'e1' });
    expect(screenViews()).toEqual([]);
  });

  it('gives a game page the game property map from the cache', async () => {
    // The game is cached before the call, because the page's properties are taken from there. Only
    // two of the properties are compared.
    await container.cache(EventModel.fromJson(eventPublicJson()));
    await trackScreenView(await integration(), AppPage.eventChat, { eventId: 'e1' });
    expect(screenViews()).toEqual([
      {
        eventName: 'KickOrbit Event Chat Page Viewed',
        properties: expect.objectContaining({ eventMongoId: 'e1', eventPriceCents: 800 }),
      },
    ]);
  });

  // The same kind of page with nothing cached: the event still goes out, with `{}` and not with
  // missing properties.
  it('sends a game page opened before its game arrived with an empty map', async () => {
    await trackScreenView(await integration(), AppPage.eventDetail, { eventId: 'e1' });
    expect(screenViews()).toEqual([{ eventName: 'KickOrbit Event Viewed', properties: {} }]);
  });

  // Both requests get an answer here, because the expected map combines the ids of the venue with
  // those of its city.
  it('asks the backend for the venue and its city on the how-to-arrive page', async () => {
    container.answer(new VenueQuery({ venueId: 'venue-bcn-poblenou' }), () => ({
      data: venueJson(),
    }));
    container.answer(new CityQuery({ cityId: 'city-barcelona' }), () => ({ data: cityJson() }));
    await trackScreenView(await integration(), AppPage.venueAccess, {
      venueId: 'venue-bcn-poblenou',
    });
    expect(screenViews()).toEqual([
      {
        eventName: 'Venue Access Page Viewed',
        properties: {
          venueMongoId: 'venue-bcn-poblenou',
          venueFirebaseId: 'bcn-poblenou',
          cityFirebaseId: 'barcelona',
          cityMongoId: 'city-barcelona',
        },
      },
    ]);
  });

  // No answer is set up for this venue. The id from the path survives and the three other keys are
  // null, so the event keeps the same shape.
  it('keeps all four venue keys when the backend knows no such venue', async () => {
    await trackScreenView(await integration(), AppPage.venueDetail, { venueId: 'v-gone' });
    expect(screenViews()).toEqual([
      {
        eventName: 'Venue Detail Page Viewed',
        properties: {
          venueMongoId: 'v-gone',
          venueFirebaseId: null,
          cityFirebaseId: null,
          cityMongoId: null,
        },
      },
    ]);
    // Without a venue there is no city to look up, so no request for this city may have gone out.
    expect(container.requestsOf(new CityQuery({ cityId: 'city-barcelona' }))).toHaveLength(0);
  });

  it("gives a player's profile page its path parameters", async () => {
    await trackScreenView(await integration(), AppPage.userProfile, { userFirebaseId: 'uid-2' });
    expect(screenViews()).toEqual([
      { eventName: 'User profile Page Viewed', properties: { userFirebaseId: 'uid-2' } },
    ]);
  });
});

describe('trackScreenViewOfSync', () => {
  // Past the request batching window, so that a venue request has been answered.
  const afterTasks = () => new Promise((resolve) => setTimeout(resolve, 120));

  // The first check runs synchronously after the call, before even a zero-delay timer can fire;
  // the second runs after the 120 ms wait.
  it('sends the top page of a sync in a later task', async () => {
    await setUp();
    await integration();
    trackScreenViewOfSync(container.store, {
      pageStack: [AppPage.messages, AppPage.userProfile],
      pathParameters: { userFirebaseId: 'uid-2' },
    });
    expect(screenViews()).toEqual([]);
    await afterTasks();
    expect(screenViews()).toEqual([
      { eventName: 'User profile Page Viewed', properties: { userFirebaseId: 'uid-2' } },
    ]);
  });

  // Only the last entry of the stack counts: in `[eventList, null]` it is null, although Games
  // below it has an event. For the empty stack the index is 0 - 1 = -1, which reads undefined and
  // becomes null.
  it.each([
    ['no change', null],
    ['an unnamed top page', { pageStack: [AppPage.eventList, null], pathParameters: {} }],
    ['an empty stack', { pageStack: [], pathParameters: {} }],
  ])('sends nothing for %s', async (_case, synced) => {
    await setUp();
    trackScreenViewOfSync(container.store, synced);
    await afterTasks();
    expect(screenViews()).toEqual([]);
  });

  // Compares the whole call list, not `screenViews()`, which would hide an "App startup" event.
  it('sends nothing when tracking is not allowed', async () => {
    await setUp('denied');
    trackScreenViewOfSync(container.store, { pageStack: [AppPage.eventList], pathParameters: {} });
    await afterTasks();
    expect(engagement.calls).toEqual([]);
  });

  // The failed venue request rejects before `logCustomEvent` is reached, so that view is dropped
  // entirely, not sent with empty properties.
  it('reports a screen view whose venue cannot be loaded, and sends the next one', async () => {
    await setUp();
    container.answer(new VenueQuery({ venueId: 'v1' }), () => ({ fail: new Error('offline') }));
    trackScreenViewOfSync(container.store, {
      pageStack: [AppPage.venueMap, AppPage.venueDetail],
      pathParameters: { venueId: 'v1' },
    });
    // Called without waiting for the first view. Each sync has its own timer and its own catch, so
    // the failure cannot stop this one.
    trackScreenViewOfSync(container.store, { pageStack: [AppPage.venueMap], pathParameters: {} });
    await afterTasks();
    expect(screenViews()).toEqual([{ eventName: 'Venues Map Page Viewed' }]);
    // Reported twice: by the request's error link and by the screen view that it failed.
    expect(container.crashReporting.reports.map((report) => String(report.error))).toEqual([
      'Error: offline',
      'Error: offline',
    ]);
  });
});
