/*
 * Checks the lifetime of the join store that eventReserveJoinMobxProvider hands to the pages of
 * one game. The harness answers requests from fixtures, an in-memory auth signs the user in, and
 * renderPage splits a page into its read and its subscription, since the provider starts a store
 * when the entry is mounted and drops it shortly after the last subscription ends. Tests call
 * settle after such a step so that pending promises and the zero-delay drop timer run on the fake
 * clock.
 */
import { UserRemoteStoreItem } from '@/api/client/userRemoteStore/UserRemoteStoreItem';
import { EventQuery } from '@/api/requests/events/EventQuery';
import { EventJoinPrecheckQuery } from '@/api/requests/joining/EventJoinPrecheckQuery';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { EventJoinMethod } from '@/api/schema/enums';
import { eventPublicJson } from '@/api/schema/events/testing/eventFixtures';
import { EventJoinPrecheckVariables } from '@/api/schema/events/joining/joiningVariables';
import { EventJoinAnonymousGuestInput, EventJoinAssignedGuestInput } from '@/api/schema/inputs';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { bindProviderContainer } from '@/services/container/providerContainer';
import { streamContainer } from '@/services/streams/testing/streamContainer';
import { userRemoteStoreProvider } from '@/services/user/userItemsProvider';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';
import { eventReserveJoinMobxProvider } from '@/features/event_detail/join/eventReserveJoinMobxProvider';

const lucia = {
  uid: 'uid-1',
  email: 'lucia@example.test',
  displayName: 'Lucia',
  emailVerified: true,
  providerIds: ['password'],
};

type Harness = Awaited<ReturnType<typeof streamContainer>>;
let harness: Harness;
let auth: InMemoryAuth;
const stops: (() => void)[] = [];

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.parse('2024-05-02T08:00:00.000Z') });
  harness = await streamContainer();
  bindProviderContainer(harness.store);
  auth = new InMemoryAuth([{ email: lucia.email, password: 'secret-1', user: lucia }]);
  harness.store.set(authFacilityProvider, auth);
  harness.answer(new EventQuery({ eventId: 'e1' }), () => ({ data: eventPublicJson() }));
  harness.answer(new UserSelfQuery({ userFirebaseId: 'uid-1' }), () => ({ data: userSelfJson() }));
});

afterEach(() => {
  stops.splice(0).forEach((stop) => stop());
  harness.restore();
  jest.useRealTimers();
});

/**
 * A page of the game's join page: it reads the store when it renders and holds it from then on;
 * it subscribes once it is mounted, which React does after the render, in the commit.
 */
function renderPage() {
  const entry = eventReserveJoinMobxProvider('e1');
  // A plain read does not mount the atom, so a store created by this read is constructed but not
  // started.
  let store = harness.store.get(entry);
  let stop = () => undefined as void;
  const page = {
    store: () => store,
    mount() {
      // Subscribing mounts the entry and starts its store. The listener then swaps in the
      // replacement when the provider builds a new one, as after a sign-in.
      stop = harness.store.sub(entry, () => {
        store = harness.store.get(entry);
      });
      stops.push(() => stop());
      return page;
    },
    close: () => stop(),
  };
  return page;
}

const openPage = () => renderPage().mount();

const settle = () => jest.advanceTimersByTimeAsync(1000);

// The precheck of lucia's own place and her saved friend Pau.
const precheck = new EventJoinPrecheckQuery({
  vars: new EventJoinPrecheckVariables({
    eventId: 'e1',
    assignedGuests: [
      new EventJoinAssignedGuestInput({
        userFirebaseId: 'uid-1',
        joiningMethod: EventJoinMethod.regular,
      }),
    ],
    anonymousGuests: [
      new EventJoinAnonymousGuestInput({ name: 'Pau', joiningMethod: EventJoinMethod.regular }),
    ],
    promoCode: null,
  }),
});

describe('eventReserveJoinMobxProvider', () => {
  it('gives the page a signed-in user comes back to after signing in from its notice a working store', async () => {
    harness.answer(precheck, () => ({
      data: {
        amountInBalance: 9.5,
        amountInDiscount: 0,
        amountInStripe: 9.5,
        amountToPay: 19,
        amountToSettleBalance: 0,
        currencyToPay: 'EUR',
        errorMessage: null,
        warningMessage: null,
        eventJoinValidation: 'ABLE_TO_JOIN',
        promoCodes: [],
        stripeUnsupportedFutureUsagePaymentMethods: [],
      },
    }));
    await harness.store
      .get(userRemoteStoreProvider)
      .setUserRecordValue('uid-1', UserRemoteStoreItem.eventAnonGuests, ['Pau']);
    const signedOut = openPage();
    await settle();
    expect(signedOut.store().isInitialized).toBe(false);

    // The user's record comes in only after the login page has left.
    let recordIn = () => undefined as void;
    const record = new Promise<void>((resolve) => (recordIn = resolve));
    // Replaces the answer from beforeEach with one held back until recordIn is called, so the
    // user's record is still outstanding when the pages change places.
    harness.answer(new UserSelfQuery({ userFirebaseId: 'uid-1' }), async () => {
      await record;
      return { data: userSelfJson() };
    });
    await auth.signInWithEmailAndPassword(lucia.email, 'secret-1');
    await settle();
    // Back from the login page, which replaced the stack: the join page is built anew, its
    // render before the commit that takes the old page away and mounts the new one.
    const back = renderPage();
    // Closing schedules the drop in a zero-delay timer, and mounting right after cancels it. A
    // settle between the two would let the timer dispose the store that back already holds.
    signedOut.close();
    back.mount();
    await settle();
    recordIn();
    await settle();

    const store = back.store();
    expect(store.isInitialized).toBe(true);
    expect(store.addingGuests.map((guest) => guest.nickname)).toEqual(['lucia', 'Pau']);
    expect(harness.requestsOf(precheck).length).toBeGreaterThan(0);
    // The precheck's euros become cents: 19 gives 1900, and the 9.5 from balance and 9.5 through
    // Stripe give 950 each.
    expect([store.totalCost, store.payOnBalance, store.payByStripe]).toEqual([1900, 950, 950]);
    store.addAnonymousGuest('Marta');
    // The user's own place comes first and is sliced off here; adding a guest shows that the kept
    // store still takes changes.
    expect(store.addingGuests.map((guest) => guest.nickname).slice(1)).toEqual(['Pau', 'Marta']);
  });

  it('starts only the store of a page shown, and drops it once no page shows it', async () => {
    const discarded = harness.store.get(eventReserveJoinMobxProvider('e1'));
    await auth.signInWithEmailAndPassword(lucia.email, 'secret-1');
    await settle();
    // Read in a render thrown away: nothing restored.
    expect(discarded.isInitialized).toBe(false);
    const page = openPage();
    await settle();
    // The sign-in changed the user id the entry depends on, so this page's read built another
    // store and disposed the first.
    expect(page.store()).not.toBe(discarded);
    expect(page.store().isInitialized).toBe(true);
    page.close();
    // Runs the zero-delay timer with no page mounted, so the provider disposes its store and
    // forgets it.
    await settle();
    const again = openPage();
    await settle();
    // The new page may first read the disposed store from the atom's cache; mounting finds none
    // current and renews, and the listener in renderPage passes the new one on.
    expect(again.store()).not.toBe(page.store());
  });
});
