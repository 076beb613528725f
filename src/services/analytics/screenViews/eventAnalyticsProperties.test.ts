/*
 * The tests pin the property map that `eventAnalyticsProperties` builds for a game id. Each one
 * puts models into a `streamContainer` cache, calls the function with that container's store and
 * checks keys, values and their types. The game is the base; venue, city and signed-in player each
 * add keys of their own when they are available. Variants come from changing the game's JSON
 * before it is parsed.
 */
import { streamContainer } from '@/services/streams/testing/streamContainer';
import { CityModel } from '@/api/models/CityModel';
import { EventModel } from '@/api/models/EventModel';
import { VenueModel } from '@/api/models/VenueModel';
import { eventPublicJson } from '@/api/schema/events/testing/eventFixtures';
import { cityJson, venueJson } from '@/api/schema/places/testing/placeFixtures';
import { eventAnalyticsProperties } from '@/services/analytics/screenViews/eventAnalyticsProperties';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';

type Json = Record<string, unknown>;

// A game at 19:30 Madrid time on a summer Thursday, in Barcelona at Poblenou.
function gameJson(change: (json: Json) => void = () => undefined) {
  // Widened so that the nested objects can be reassigned and changed freely; the cast at the end
  // hands the result back to the parser.
  const json = eventPublicJson() as Json & {
    ref: Json;
    fixture: Json;
    state: Json;
    config: Json;
  };
  // The tests look the game up by this id, and the venue and city references tie it to the models
  // cached beside it.
  json.id = 'e1';
  json.ref = {
    venue: { id: 'venue-bcn-poblenou', name: 'Poblenou' },
    city: { id: 'city-barcelona' },
  };
  // Madrid is two hours ahead of UTC in July, so 17:30Z becomes 19:30 local time, the hour and
  // minute the properties must carry.
  json.fixture = {
    ...json.fixture,
    startingAtUtc: '2025-07-10T17:30:00.000Z',
    timeZone: 'Europe/Madrid',
  };
  json.config = { ...json.config, price: 650, maxGuests: 10, isPrivate: false };
  // Runs after the defaults are set and before parsing, so a test can override any of them.
  change(json);
  return EventModel.fromJson(json as never);
}

/**
 * Keeps the fixture's other settings and replaces just the currency, so a test can tell that the
 * value comes from the cached city.
 */
const city = (currency = 'EUR') =>
  CityModel.fromJson({
    ...cityJson(),
    settings: { ...(cityJson().settings as Json), currency },
  } as never);

/**
 * The outer email and password are what the test signs in with; `user` is the account the
 * in-memory auth holds for them.
 */
const player = {
  email: 'u1@kickorbit.test',
  password: 'secret-6',
  user: {
    uid: 'u1',
    email: 'u1@kickorbit.test',
    displayName: null,
    emailVerified: true,
    providerIds: ['password'],
  },
};

let container: Awaited<ReturnType<typeof streamContainer>>;
// A new container for each test keeps models cached by one test from adding keys to another's
// result.
beforeEach(async () => {
  container = await streamContainer();
});
afterEach(() => container.restore());

describe('eventAnalyticsProperties', () => {
  it('describes a cached game with its venue and city, for nobody signed in', async () => {
    await container.cache(gameJson());
    await container.cache(VenueModel.fromJson(venueJson()));
    await container.cache(city());

    const properties = await eventAnalyticsProperties(container.store, 'e1');

    // Comparing entries instead of the object also fixes the key order. Flags are the texts
    // `'true'` and `'false'`, while counts, prices and date parts stay numbers. With nobody signed
    // in there is no `userIsInEvent` key at all.
    expect(Object.entries(properties)).toEqual([
      ['eventMongoId', 'e1'],
      ['eventFirebaseId', 'fe1'],
      ['eventIsCancelled', 'false'],
      ['eventStartDateTimeLocal', '2025-07-10T19:30:00.000+0200'],
      ['eventStartHour', 19],
      ['eventStartMinute', 30],
      ['eventStartMonth', 7],
      ['eventStartWeekday', 4],
      ['eventStartYear', 2025],
      ['eventIsFull', 'false'],
      ['eventIsPrivate', 'false'],
      ['eventGuestCapacity', 10],
      ['eventPriceCents', 650],
      ['cityMongoId', 'city-barcelona'],
      ['eventGuestsCount', 2],
      ['eventLocationFirebaseId', 'bcn-poblenou'],
      ['cityFirebaseId', 'barcelona'],
      ['currency', 'EUR'],
    ]);
  });

  // 29 guards against a detour through euros: `0.29 * 100` is 28.999999999999996 in floating point
  // and would truncate to 28. Zero must be sent as a real price and not dropped as a missing
  // value.
  it.each([
    [29, 29],
    [650, 650],
    [0, 0],
  ])('sends a price of %i cents as the integer %i', async (price, expected) => {
    await container.cache(gameJson((json) => ((json.config as Json).price = price)));
    const properties = await eventAnalyticsProperties(container.store, 'e1');
    expect(properties.eventPriceCents).toBe(expected);
  });

  it('tells whether the signed-in player is in the game', async () => {
    const auth = new InMemoryAuth([player]);
    // The facility is replaced before signing in, so that the store sees this player as the
    // current user when the properties are built.
    container.store.set(authFacilityProvider, auth);
    await auth.signInWithEmailAndPassword(player.email, player.password);
    await container.cache(gameJson());
    expect((await eventAnalyticsProperties(container.store, 'e1')).userIsInEvent).toBe('true');
  });

  it('marks a cancelled, full, private game in a dollar city, with a winter offset', async () => {
    await container.cache(
      gameJson((json) => {
        // In January Madrid is one hour ahead, so 09:05Z becomes 10:05 with `+0100`. The day is a
        // Sunday, which gives weekday 7 in a week that starts with Monday as 1.
        json.fixture = { ...(json.fixture as Json), startingAtUtc: '2025-01-05T09:05:00.000Z' };
        // Ten guests reach the `maxGuests` of 10 set in `gameJson`, which makes the game full; the
        // first test has 2 of 10 and is not.
        json.state = { ...(json.state as Json), status: 'CANCELLED', currentGuests: 10 };
        json.config = { ...(json.config as Json), isPrivate: true };
      }),
    );
    await container.cache(city('USD'));
    const properties = await eventAnalyticsProperties(container.store, 'e1');
    expect(properties).toMatchObject({
      eventIsCancelled: 'true',
      eventIsFull: 'true',
      eventIsPrivate: 'true',
      eventStartDateTimeLocal: '2025-01-05T10:05:00.000+0100',
      eventStartWeekday: 7,
      currency: 'USD',
    });
    // The venue is not cached: its key stays out.
    expect(properties).not.toHaveProperty('eventLocationFirebaseId');
  });

  it('ends a game in UTC with "Z"', async () => {
    await container.cache(gameJson((json) => ((json.fixture as Json).timeZone = 'UTC')));
    const properties = await eventAnalyticsProperties(container.store, 'e1');
    // The UTC zone is written as `Z`, not as `+0000`, and the hour stays at 17.
    expect(properties.eventStartDateTimeLocal).toBe('2025-07-10T17:30:00.000Z');
  });

  // A missing game is no error: the promise resolves to an empty object. The cached `e1` shows
  // that another game is not used in its place.
  it.each([[null], ['e-unknown']])(
    'is empty for the id %p, which names no cached game',
    async (id) => {
      await container.cache(gameJson());
      await expect(eventAnalyticsProperties(container.store, id)).resolves.toEqual({});
    },
  );

  // An unknown zone rejects the whole call, so the caller gets no partial properties with a wrong
  // local time.
  it('fails for a cached game whose time zone is unknown', async () => {
    await container.cache(gameJson((json) => ((json.fixture as Json).timeZone = 'Mars/Olympus')));
    await expect(eventAnalyticsProperties(container.store, 'e1')).rejects.toThrow(
      'Unknown time zone "Mars/Olympus"',
    );
  });
});
