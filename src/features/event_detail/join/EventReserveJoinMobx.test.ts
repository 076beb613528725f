/*
 * Drives the join store through a harness that stands in for the backend, the payment sheet and
 * the messages, and checks what the store sends, shows and keeps. Most tests start a store, flush
 * its pending work, change guests, mode or code and then answer prechecks by hand or by a rule.
 * The restore tests build the harness without a user first, since the arrival of the user is what
 * starts the restore. The join tests run on a fixed clock, so that expiry times can be compared
 * exactly.
 */
import { UserRemoteStoreItem } from '@/api/client/userRemoteStore/UserRemoteStoreItem';
import { HiveKeyValue } from '@/api/client/boxes/HiveKeyValue';
import { localBoxesProvider } from '@/api/client/boxes/localBoxesProviders';
import { EventJoinMethod } from '@/api/schema/enums';
import { userRemoteStoreProvider } from '@/services/user/userItemsProvider';
import { EventJoinMode } from '@/features/event_detail/join/EventJoinMode';
import {
  flush,
  joinHarness,
  joinResponse,
  precheckData,
  selfWithRoles,
} from '@/features/event_detail/join/testing/joinHarness';

/**
 * Derived from the factory, so the type follows whatever `joinHarness` returns.
 */
type Harness = Awaited<ReturnType<typeof joinHarness>>;
/**
 * Shared with `afterEach`, which disposes whichever harness the last test left here.
 */
let harness: Harness | null = null;

/**
 * The flush lets the restore finish, so a test gets a store whose autoruns are already saving and
 * pricing.
 */
async function start(options: Parameters<typeof joinHarness>[0] = {}): Promise<Harness> {
  harness = await joinHarness(options);
  await flush();
  return harness;
}

afterEach(() => {
  // Without this the autoruns of one test's store would go on reacting during the next.
  harness?.dispose();
  harness = null;
});

describe('join modes', () => {
  // Each row is the user's roles and the modes expected, in the order in which the store pushes
  // them: paying first, free last.
  it.each([
    [
      ['ADMIN'],
      [
        EventJoinMode.joinPaying,
        EventJoinMode.joinOrganizer,
        EventJoinMode.joinOrganizerNonParticipant,
        EventJoinMode.joinFree,
      ],
    ],
    [['FREE_PLAYER'], [EventJoinMode.joinPaying, EventJoinMode.joinFree]],
    [
      ['ORGANIZER'],
      [EventJoinMode.joinPaying, EventJoinMode.joinOrganizer, EventJoinMode.joinFree],
    ],
    [[], [EventJoinMode.joinPaying]],
  ])('a user with %j not in the game may join as %j', async (roles, modes) => {
    const { store } = await start({ self: selfWithRoles(roles) });
    expect(store.allowedJoinModes).toEqual(modes);
    // One mode leaves nothing to choose, so the dropdown shows from two modes on.
    expect(store.showJoinModeDropdown).toBe(modes.length > 1);
  });

  // The role getters require a user who is not yet in the game, so a confirmed place takes away
  // the other modes even from an admin.
  it('offers nothing but paying to an admin who already has a place', async () => {
    const { store } = await start({ self: selfWithRoles(['ADMIN']), confirmed: true });
    expect(store.allowedJoinModes).toEqual([EventJoinMode.joinPaying]);
  });

  it.each([
    [EventJoinMode.joinPaying, EventJoinMethod.regular, null],
    [EventJoinMode.joinFree, EventJoinMethod.courtesy, null],
    [EventJoinMode.joinOrganizer, EventJoinMethod.regular, 'ORGANIZER_PARTICIPANT'],
    [
      EventJoinMode.joinOrganizerNonParticipant,
      EventJoinMethod.regular,
      'ORGANIZER_NON_PARTICIPANT',
    ],
  ])('%s sends %s with role %s', async (mode, method, role) => {
    // An admin is used because that role is allowed all four modes.
    const { store } = await start({ self: selfWithRoles(['ADMIN']) });
    store.addAnonymousGuest('Pau');
    store.setJoinMode(mode);
    const [assigned] = store.getEventJoinGuests.assignedGuests;
    // `eventRole` is left out of the expected object instead of being null, and `hasField` below
    // checks the same on the input itself.
    expect(assigned?.toJson()).toEqual({
      userFirebaseId: 'uid-1',
      ...(role === null ? {} : { eventRole: role }),
      joiningMethod: method.wire,
    });
    expect(assigned?.hasField('eventRole')).toBe(role !== null);
    // Friends are added only by a paying player.
    expect(store.getEventJoinGuests.anonymousGuests).toHaveLength(
      mode === EventJoinMode.joinPaying ? 1 : 0,
    );
  });

  // The default user of the harness has no role that allows free joining, so `setJoinMode` falls
  // back to paying.
  it('keeps a user without the free-join right paying whatever mode is asked', async () => {
    const { store } = await start();
    store.setJoinMode(EventJoinMode.joinOrganizer);
    expect(store.joinMode).toBe(EventJoinMode.joinPaying);
  });
});

describe('guests and validation', () => {
  // The friends stay in `anonymousGuestsAdding` all along; a valid code only hides them from
  // `addingGuests`, which is why their order survives.
  it('takes friends out while a valid code applies and brings them back in order', async () => {
    const h = await start();
    h.state.autoAnswer = () => precheckData();
    h.store.addAnonymousGuest('Pau');
    h.store.addAnonymousGuest('Marta');
    await flush();
    // Handing the answer straight to the handler sets the code without asking for it through
    // `addPromoCode`.
    h.store.handlePrecheckResponse(
      precheckData({ promoCodes: [{ discount: 8, promoCode: 'FREEGAME', validity: 'VALID' }] }),
    );
    expect(h.store.canInviteGuests).toBe(false);
    expect(h.store.addingGuests.map((guest) => guest.nickname)).toEqual(['lucia']);
    h.store.removePromoCode();
    expect(h.store.addingGuests.map((guest) => guest.nickname)).toEqual(['lucia', 'Pau', 'Marta']);
  });

  // The checks run in a fixed order: the user's own name first, then whether anyone is added, then
  // the friends' names. A confirmed user is not counted as added, so the first case has nobody;
  // the name of two spaces trims to nothing and counts as missing.
  it.each([
    ['nobody added', { confirmed: true }, [], 'Add at least one person'],
    ['no name', { self: selfWithRoles([], null) }, [], 'You have not set your name'],
    ['a friend without a name', { confirmed: true }, ['  '], 'Not all guests have names'],
    ['a named friend', { confirmed: true }, ['Pau'], null],
  ] as const)('%s: %s', async (_case, options, friends, error) => {
    const { store } = await start(options);
    for (const name of friends) store.addAnonymousGuest(name);
    expect(store.joinValidationError).toBe(error);
  });

  // A confirmed user is not priced again, so the guest list starts empty and the autorun returns
  // before any request. The friend makes the list one long and sends the first precheck, with no
  // assigned guest in it.
  it('sends no precheck while nobody is added, one for a friend of a user in the game', async () => {
    const h = await start({ confirmed: true });
    expect(h.prechecks).toHaveLength(0);
    h.store.addAnonymousGuest('Pau');
    await flush();
    expect(h.prechecks).toHaveLength(1);
    const vars = h.prechecks[0]?.query.vars.toJson();
    expect(vars?.assignedGuests).toEqual([]);
    expect(vars?.anonymousGuests).toEqual([{ name: 'Pau', joiningMethod: 'REGULAR' }]);
  });
});

describe('prices', () => {
  it('shows the precheck in cents; nothing is owed by card in another mode', async () => {
    const { store } = await start({ self: selfWithRoles(['FREE_PLAYER']) });
    store.handlePrecheckResponse(
      precheckData({ amountToPay: 8, amountInDiscount: 2, amountInStripe: 8, amountInBalance: 0 }),
    );
    // The total is the price before the discount: 8 to pay plus 2 off is 800 + 200 = 1000 cents.
    expect([store.totalCost, store.discount, store.payByStripe, store.owed]).toEqual([
      1000, 200, 800, 800,
    ]);
    expect(store.hasDiscount).toBe(true);
    // The card amount of 800 is not cleared by the change of mode; `owed` is 0 because it ignores
    // that amount outside paying mode.
    store.setJoinMode(EventJoinMode.joinFree);
    expect(store.owed).toBe(0);
  });

  // The store's own text is used only when the backend sends no message with this validation; a
  // message from the backend wins.
  it.each([
    [null, 'Reservation canceled, please wait 30 seconds and try again'],
    ['You already hold a place', 'You already hold a place'],
  ])('a reserved spot with the message %j blocks with %j', async (message, shown) => {
    const { store } = await start();
    store.handlePrecheckResponse(
      precheckData({ eventJoinValidation: 'USER_HAS_RESERVED_SPOT', errorMessage: message }),
    );
    expect(store.joinValidationError).toBe(shown);
  });

  it('shows the latest precheck when an older one answers after it', async () => {
    const h = await start();
    h.store.addAnonymousGuest('Pau');
    await flush();
    // The first precheck priced the user alone after the restore, the second the user with Pau.
    expect(h.prechecks).toHaveLength(2);
    // The newer request is answered first, so the older answer of 8 arrives late; were it shown,
    // the total would fall from 1600 to 800.
    h.prechecks[1]?.resolve(precheckData({ amountToPay: 16, amountInStripe: 16 }));
    await flush();
    expect(h.store.isLoading).toBe(false);
    h.prechecks[0]?.resolve(precheckData({ amountToPay: 8, amountInStripe: 8 }));
    await flush();
    expect([h.store.totalCost, h.store.payByStripe]).toEqual([1600, 1600]);
  });

  // The answer to the first precheck must not end the loading state, as it belongs to an outdated
  // guest list. A failure of the latest one does end it, and leaves a message.
  it('stays loading until the latest precheck answers', async () => {
    const h = await start();
    h.store.addAnonymousGuest('Pau');
    await flush();
    h.prechecks[0]?.resolve(precheckData());
    await flush();
    expect(h.store.isLoading).toBe(true);
    h.prechecks[1]?.reject(new Error('offline'));
    await flush();
    expect(h.store.isLoading).toBe(false);
    expect(h.store.joinValidationError).toBe('Issue processing the request');
  });

  it('banners a code that applies and one that does not', async () => {
    const h = await start();
    // The rule echoes the code it was asked about, because the store shows a banner only when the
    // answer contains that same code.
    h.state.autoAnswer = (query) =>
      precheckData({
        promoCodes: [
          {
            discount: 0,
            promoCode: query.vars.promoCode ?? '',
            validity: query.vars.promoCode === 'GOOD' ? 'VALID' : 'ALREADY_USED',
          },
        ],
      });
    await h.store.addPromoCode('BAD');
    await h.store.addPromoCode('GOOD');
    // Only prechecks started with an explicit code show a banner, so the automatic ones add
    // nothing to this list.
    expect(h.shown.filter((shown) => shown.kind === 'banner').map((shown) => shown.text)).toEqual([
      'This promo code is unavailable BAD',
      'Successfully applied promo code GOOD',
    ]);
    expect(h.store.validatedPromoCode?.promoCode).toBe('GOOD');
  });
});

describe('saved selections', () => {
  it('restores the friends and the promo code moved over from a link', async () => {
    // With no user the restore waits, which gives the test time to fill the remote record and the
    // local box first.
    const h = await joinHarness({ self: null });
    const remote = h.store.ref.get(userRemoteStoreProvider);
    // Written through the typed store, in the same form as the names the store saves itself.
    await remote.setUserRecordValue('uid-1', UserRemoteStoreItem.eventAnonGuests, ['Pau', 'Marta']);
    const boxes = h.store.ref.get(localBoxesProvider);
    await boxes.keyValueBox?.put(
      'preAppliedPromoCode',
      HiveKeyValue.empty.copyWith({ stringValue: 'WELCOME10' }),
    );
    h.state.autoAnswer = (query) =>
      precheckData({
        promoCodes: [{ discount: 1, promoCode: query.vars.promoCode ?? '', validity: 'VALID' }],
      });
    harness = h;
    // The user's arrival triggers the restore.
    h.setModel({ primaryGuest: selfWithRoles([]), primaryGuestConfirmed: false });
    // The restore goes through several awaited reads and writes before it sets `isInitialized`,
    // hence more than one flush.
    await flush();
    await flush();
    expect(h.store.isInitialized).toBe(true);
    expect(h.store.anonymousGuestsAdding.map((guest) => guest.nickname)).toEqual(['Pau', 'Marta']);
    expect(h.store.validatedPromoCode?.promoCode).toBe('WELCOME10');
    // The code is moved, not copied: it leaves the local box once it is in the user's remote
    // record.
    expect(boxes.keyValueBox?.get('preAppliedPromoCode')).toBeNull();
    expect(await remote.readUserRecordValue('uid-1', UserRemoteStoreItem.appliedPromoCode)).toBe(
      'WELCOME10',
    );
  });

  it('drops saved friends of the wrong shape and still initialises', async () => {
    const h = await joinHarness({ self: null });
    harness = h;
    const remote = h.store.ref.get(userRemoteStoreProvider);
    // Written directly to the database, since the typed setter takes a list of names and this test
    // needs a bare text.
    await h.database.write('u/uid-1/w/eventAnonGuests', 'Pau');
    h.setModel({ primaryGuest: selfWithRoles([]), primaryGuestConfirmed: false });
    await flush();
    await flush();
    expect(h.store.isInitialized).toBe(true);
    expect(h.store.anonymousGuestsAdding).toHaveLength(0);
    // The bad value is gone; the empty list of the fresh page is kept in its place.
    expect(await remote.readUserRecordValue('uid-1', UserRemoteStoreItem.eventAnonGuests)).toEqual(
      [],
    );
  });
});

describe('joinEvent', () => {
  // With the clock fixed, `now` plus the lifetime of the codes is one exact number.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2024, 4, 1, 12) }));
  afterEach(() => jest.useRealTimers());

  // Prechecks have to answer by themselves here: after an unpaid join, `joinEvent` awaits a new
  // precheck and would not settle without an answer.
  async function readyToJoin() {
    const h = await start();
    h.state.autoAnswer = () => precheckData();
    await flush();
    return h;
  }

  it('keeps the guest codes for a day, then sets the key, sets the sheet up and presents it', async () => {
    const h = await readyToJoin();
    let codesWhenSheetOpened: unknown = null;
    const boxes = h.store.ref.get(localBoxesProvider);
    // The real method is kept and called from the wrapper, so the sheet's own record of calls
    // stays complete.
    const present = h.sheet.presentPaymentSheet.bind(h.sheet);
    // Reading the box at this moment proves the order: the codes must already be stored when the
    // sheet opens, not merely by the end of the join.
    h.sheet.presentPaymentSheet = async () => {
      codesWhenSheetOpened = boxes.keyValueBox?.get('guest_codes')?.stringArray;
      await present();
    };
    const response = await h.store.joinEvent();
    expect(response?.guestCodes).toEqual(['G7', 'G8']);
    expect(codesWhenSheetOpened).toEqual(['G7', 'G8']);
    expect(boxes.keyValueBox?.get('guest_codes')?.expiration?.millisecondsSinceEpoch).toBe(
      Date.UTC(2024, 4, 2, 12),
    );
    expect(h.sheet.calls).toEqual([
      { call: 'setPublishableKey', publishableKey: 'pk_test' },
      {
        call: 'initPaymentSheet',
        parameters: {
          customFlow: false,
          customerId: 'cus_1',
          customerEphemeralKeySecret: 'ek_1',
          paymentIntentClientSecret: 'pi_secret',
          merchantDisplayName: 'KickOrbit',
          style: 'dark',
          allowsDelayedPaymentMethods: true,
        },
      },
      { call: 'presentPaymentSheet' },
    ]);
    expect(h.store.isLoading).toBe(false);
  });

  // The sheet needs the publishable key, the client secret and the customer id together; with one
  // missing the join still succeeds and its response is returned.
  it('skips the sheet when the answer has no publishable key', async () => {
    const h = await readyToJoin();
    h.state.joinAnswer = () =>
      joinResponse({ stripeCredentials: { clientSecret: 'pi', customerId: 'cus_1' } });
    expect(await h.store.joinEvent()).not.toBeNull();
    expect(h.sheet.calls).toEqual([]);
  });

  // Each row is the sheet's error code, its message, how `joinEvent` ends and which guest codes
  // remain. Only Timeout keeps the codes, and only Failed rejects; a null message falls back to
  // the general text.
  it.each([
    ['Canceled', 'The payment flow has been canceled', 'answers null', null],
    ['Timeout', null, 'answers null', ['G7', 'G8']],
    ['Failed', 'Your card was declined.', 'fails', null],
  ] as const)(
    'a %s sheet shows %j in a snack bar, %s and follows the places given back',
    async (code, message, outcome, codesKept) => {
      const h = await readyToJoin();
      const prechecksBefore = h.requestsOfPrechecks();
      h.sheet.presentFailure = { code, message };
      const result = h.store.joinEvent();
      if (outcome === 'fails') await expect(result).rejects.toMatchObject({ code: 'Failed' });
      else await expect(result).resolves.toBeNull();
      expect(h.shown.filter((shown) => shown.kind === 'errorSnackBar')).toEqual([
        { kind: 'errorSnackBar', text: message ?? 'Something went wrong. Sorry 😕' },
      ]);
      // The game is loaded again and priced again; the codes of a payment that did not happen
      // are not kept for one finished elsewhere.
      expect(h.refreshed).toEqual(['e1']);
      // Clearing the codes writes an entry whose `stringArray` is null, so the entry itself may
      // still be there.
      const kept = h.store.ref.get(localBoxesProvider).keyValueBox?.get('guest_codes');
      expect(kept?.stringArray ?? null).toEqual(codesKept);
      // The one extra precheck is the new pricing at the end of the unpaid path.
      expect(h.requestsOfPrechecks()).toBe(prechecksBefore + 1);
      expect(h.store.isLoading).toBe(false);
    },
  );

  // The null in the list is dropped before the question is asked. In the second round nothing is
  // paid by card, so there is no second question and the join sends false.
  it('asks about the other methods only when something is paid by card', async () => {
    const h = await readyToJoin();
    h.store.handlePrecheckResponse(
      precheckData({ stripeUnsupportedFutureUsagePaymentMethods: ['SEPA', null] }),
    );
    h.confirmAnswers.push(true);
    await h.store.joinEvent();
    h.store.handlePrecheckResponse(
      precheckData({ amountInStripe: 0, stripeUnsupportedFutureUsagePaymentMethods: ['SEPA'] }),
    );
    await h.store.joinEvent();
    expect(h.shown.filter((shown) => shown.kind === 'confirm')).toHaveLength(1);
    expect(h.joins.map((join) => join.useStripeUnsupportedFutureUsagePaymentMethod)).toEqual([
      true,
      false,
    ]);
  });

  // The refusal comes before any payment, so it passes through unchanged, and the `finally` in
  // `joinEvent` ends the loading state.
  it('passes a refused join on and is no longer loading', async () => {
    const h = await readyToJoin();
    h.state.joinAnswer = () => new Error('The game is full');
    await expect(h.store.joinEvent()).rejects.toThrow('The game is full');
    expect(h.store.isLoading).toBe(false);
  });
});
