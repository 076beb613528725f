/*
 * Checks how the event model store derives its guest lists from a game and the signed-in user. The
 * first group covers sorting by name, where the store looks up users through a fake API whose
 * answers the tests hold back, reorder or fail. The second covers which places belong to the user,
 * which needs both an event and a primary guest but no look-up answers. The last drives the
 * provider through a harness to see the store filled from the event query and the session.
 */
import { EventModel } from '@/api/models/EventModel';
import { UserPublicModel, UserSelfModel } from '@/api/models/users/UserModel';
import { EventQuery } from '@/api/requests/events/EventQuery';
import type { UserPublicQuery } from '@/api/requests/users/UserPublicQuery';
import { eventPublicJson } from '@/api/schema/events/testing/eventFixtures';
import type { JsonMap } from '@/api/schema/kinds';
import { userPublicJson, userSelfJson } from '@/api/schema/users/userFixtures';
import { UserPublicFragment } from '@/api/schema/users/UserPublicFragment';
import { UserSelfFragment } from '@/api/schema/users/UserSelfFragment';
import { bindProviderContainer } from '@/services/container/providerContainer';
import { signedInHarness, settle } from '@/ui/testing/signedInHarness';
import { EventModelMobx } from '@/features/event_detail/model/EventModelMobx';
import { eventModelMobxProvider } from '@/features/event_detail/model/eventModelMobxProvider';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

/**
 * Fields left out become null, and a missing role becomes a normal participant.
 */
interface GuestSpec {
  label?: string | null;
  userId?: string | null;
  paidById?: string | null;
  role?: string;
}

function eventWith(guests: GuestSpec[], id = 'e1'): EventModel {
  const json = eventPublicJson();
  const state = json.state as JsonMap;
  // Codes follow the position, G0, G1 and so on, so they are unique within one event.
  state.guests = guests.map((guest, index) => ({
    code: `G${index}`,
    label: guest.label ?? null,
    status: 'TAKEN',
    ref: null,
    firebaseRef: { userId: guest.userId ?? null, paidById: guest.paidById ?? null },
    eventRole: guest.role ?? 'NORMAL_PARTICIPANT',
    attendance: null,
    avatar: null,
    isFirstTimeGuest: false,
  }));
  // The id is applied last and replaces the one in the fixture.
  return EventModel.fromJson({ ...json, id });
}

function publicUser(firebaseId: string, nickname: string | null): UserPublicModel {
  // The profile is spread again so that just the nickname changes and the other fields stay valid.
  const json = userPublicJson();
  return new UserPublicModel({
    fragment: UserPublicFragment.fromJson({
      ...json,
      firebaseRef: { id: firebaseId },
      profile: { ...(json.profile as JsonMap), nickname },
    }),
  });
}

function selfUser(firebaseId: string): UserSelfModel {
  return new UserSelfModel({
    fragment: UserSelfFragment.fromJson({ ...userSelfJson(), firebaseRef: { id: firebaseId } }),
  });
}

/**
 * One open request: the id asked for, and the two ways a test can settle it.
 */
interface Lookup {
  userFirebaseId: string;
  resolve: (user: UserPublicModel | null) => void;
  reject: (error: Error) => void;
}

/** A store whose API service holds every user look-up until the test answers it. */
function storeOverFakeApi() {
  const lookups: Lookup[] = [];
  const api = {
    requestFirst: (query: UserPublicQuery) =>
      new Promise<UserPublicModel | null>((resolve, reject) =>
        lookups.push({ userFirebaseId: query.userFirebaseId, resolve, reject }),
      ),
  };
  const store = new EventModelMobx({ get: (() => Promise.resolve(api)) as never });
  return { store, lookups };
}

/**
 * setImmediate fires after the pending promise steps have run, so one call is enough however long
 * the chain. It needs real timers; the provider group fakes them and uses settle instead.
 */
const flushPromises = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Guests without a label show as their user id, which keeps them recognisable in the expected
 * lists.
 */
const labels = (store: EventModelMobx) =>
  store.sortedParticipatingGuests.map((entry) => entry.guest.label ?? entry.userId);

describe('the players sorted by name', () => {
  it('puts empty names first, ignores case and looks up names only of real accounts', async () => {
    const { store, lookups } = storeOverFakeApi();
    // Seven guests lead to four look-ups: the FRIEND101- and FAKE- ids are skipped, and so is the
    // organizer who does not play.
    store.setEvent(
      eventWith([
        { label: 'bob', userId: 'u-bob' },
        { label: 'Alice', userId: 'u-alice' },
        { userId: 'u-nameless' },
        { userId: 'u-zoe' },
        { userId: 'FRIEND101-x' },
        { userId: 'FAKE-7' },
        { label: 'Sideline', userId: 'u-org', role: 'ORGANIZER_NON_PARTICIPANT' },
      ]),
    );
    await flushPromises();
    expect(store.loading).toBe(true);
    // All four requests are open before any is answered, so the look-ups do not wait for one
    // another.
    expect(lookups.map((lookup) => lookup.userFirebaseId)).toEqual([
      'u-bob',
      'u-alice',
      'u-nameless',
      'u-zoe',
    ]);
    // Just u-zoe gets a nickname. Null for the others leaves bob and Alice to sort by their labels
    // and u-nameless without a name.
    lookups.forEach((lookup) =>
      lookup.resolve(lookup.userFirebaseId === 'u-zoe' ? publicUser('u-zoe', 'Zoe') : null),
    );
    await flushPromises();
    // The order among guests with empty names is not fixed by this test, so they are sorted here
    // before comparing. The slice is a copy, which leaves the store's list alone.
    expect(labels(store).slice(0, 3).sort()).toEqual(['FAKE-7', 'FRIEND101-x', 'u-nameless']);
    // u-zoe is placed by the looked-up name Zoe although her entry still prints as her id.
    // Comparing with case would put Zoe before bob. Sideline is missing because the list holds
    // participants.
    expect(labels(store).slice(3)).toEqual(['Alice', 'bob', 'u-zoe']);
    expect(store.loading).toBe(false);
  });

  it('publishes only the latest version of the game, however the answers arrive', async () => {
    const { store, lookups } = storeOverFakeApi();
    store.setEvent(eventWith([{ label: 'Old', userId: 'u-old' }]));
    await flushPromises();
    store.setEvent(eventWith([{ label: 'New', userId: 'u-new' }]));
    await flushPromises();
    // The newer version is answered first, so its list is published while the older request is
    // still open.
    lookups[1]!.resolve(null);
    await flushPromises();
    expect(labels(store)).toEqual(['New']);
    // The late answer belongs to a replaced version and must change neither the list nor loading.
    lookups[0]!.resolve(null);
    await flushPromises();
    expect(labels(store)).toEqual(['New']);
    expect(store.loading).toBe(false);
  });

  it('keeps the list, clears loading and reports when a look-up fails', async () => {
    const crashes = new LocalCrashReporting();
    // Installed before the store works, so the report of the failed look-up lands in this
    // recorder.
    installCrashReporting(crashes);
    const { store, lookups } = storeOverFakeApi();
    store.setEvent(eventWith([{ label: 'Kept', userId: 'u-1' }]));
    await flushPromises();
    // Completes the first version, which gives the store a published list to fall back on.
    lookups[0]!.resolve(null);
    await flushPromises();
    store.setEvent(eventWith([{ label: 'Lost', userId: 'u-2' }]));
    await flushPromises();
    lookups[1]!.reject(new Error('offline'));
    await flushPromises();
    // The second event is already set, but its sorted list never came about, so the first one
    // stays.
    expect(labels(store)).toEqual(['Kept']);
    expect(store.loading).toBe(false);
    expect(crashes.reports.map((report) => String(report.error))).toEqual(['Error: offline']);
  });
});

describe("the signed-in user's places", () => {
  it.each([
    {
      name: 'plays and paid for two friends',
      guests: [
        { label: 'f1', userId: 'FRIEND101-a', paidById: 'me' },
        { label: 'me', userId: 'me', paidById: 'me' },
        { label: 'other', userId: 'u-2', paidById: 'u-2' },
        { label: 'f2', userId: 'u-3', paidById: 'me' },
      ],
      mine: ['me', 'f1', 'f2'],
      friends: ['f1', 'f2'],
      confirmed: true,
    },
    {
      name: 'only paid for friends',
      guests: [{ label: 'f1', userId: 'FRIEND101-a', paidById: 'me' }],
      mine: ['f1'],
      friends: ['f1'],
      confirmed: false,
    },
    {
      name: 'organises from the sideline',
      guests: [{ label: 'me', userId: 'me', role: 'ORGANIZER_NON_PARTICIPANT' }],
      mine: ['me'],
      friends: [],
      confirmed: true,
    },
  ])('$name', ({ guests, mine, friends, confirmed }) => {
    const { store } = storeOverFakeApi();
    // Nothing is awaited in these cases: the user's places follow from the event and the user
    // alone, whatever the look-ups are doing.
    store.setEvent(eventWith(guests));
    store.setPrimaryGuest(selfUser('me'));
    // The user's own place comes first even where a friend precedes it in the event, as f1 does in
    // the first case; the paid places keep their order.
    expect(store.myGuests.map((entry) => entry.guest.label)).toEqual(mine);
    expect(store.nonPrimaryGuests.map((entry) => entry.guest.label)).toEqual(friends);
    // True needs a place of the user's own. Having paid for a friend is not enough, while
    // organising from the sideline counts.
    expect(store.primaryGuestConfirmed).toBe(confirmed);
  });

  it('are empty and unknown while nobody is signed in', () => {
    const { store } = storeOverFakeApi();
    store.setEvent(eventWith([{ label: 'me', userId: 'me', paidById: 'me' }]));
    expect(store.myGuests).toEqual([]);
    expect(store.nonPrimaryGuests).toEqual([]);
    // Null keeps "not known yet" apart from false, which means a known user without a place of
    // their own.
    expect(store.primaryGuestConfirmed).toBeNull();
  });
});

describe('eventModelMobxProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("follows the game's stream and the signed-in user while it is watched", async () => {
    const harness = await signedInHarness();
    // Binds the container to the harness's store before the provider is first used, so both work
    // on the same state.
    bindProviderContainer(harness.store);
    const json = eventPublicJson();
    // The answer has to be registered before the subscription below, which sets off the event
    // query.
    harness.answer(new EventQuery({ eventId: 'e1' }), () => ({ data: json }));
    try {
      const provider = eventModelMobxProvider('e1');
      // Subscribing mounts the provider and keeps it watched; reading it with get alone would not
      // mount it.
      const stop = harness.store.sub(provider, () => undefined);
      await settle();
      const store = harness.store.get(provider);
      expect(store.event?.fragment.id).toBe('e1');
      // The harness has not signed in yet, so the event is there while the user is still missing.
      expect(store.primaryGuest).toBeNull();
      await harness.signIn();
      expect(store.primaryGuest).not.toBeNull();
      // Signing in fills the existing store instead of making another, so references already held
      // by widgets stay valid.
      expect(harness.store.get(provider)).toBe(store);
      stop();
    } finally {
      // Runs also when an assertion fails, so the harness's changes do not reach other tests.
      harness.restore();
    }
  });
});
