/*
 * Runs joining and leaving a game end to end through GraphQL: pricing a join, booking it, paying
 * by card, quoting a leave, leaving, and looking places up by code. Helpers at the top price joins
 * as one fixed player, confirm card payments and read a game's guests back, so the tests compare
 * the answer of a mutation with the state it leaves behind. Time moves only where a test sets the
 * clock offset, and a card-paid place counts as taken only after the clock has passed the settling
 * time. The tests share one server, reset before each, and rely on its seeded games, players and
 * balances.
 */
import { startTestServer, testNow, type TestServer } from '../testServer';
import { changeMark, gql, gqlData, gqlErrorCode, resetServer } from './gameTestClient';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => resetServer(server));

const precheckQuery = `
  query ($eventId: ID!, $assignedGuests: [EventJoinAssignedGuest],
      $anonymousGuests: [EventJoinAnonymousGuest], $promoCode: String) {
    eventJoinPrecheck(eventId: $eventId, assignedGuests: $assignedGuests,
        anonymousGuests: $anonymousGuests, promoCode: $promoCode) {
      amountInBalance amountInDiscount amountInStripe amountToPay amountToSettleBalance
      currencyToPay errorMessage warningMessage eventJoinValidation
      promoCodes { discount promoCode validity } stripeUnsupportedFutureUsagePaymentMethods
    }
  }`;

const joinMutation = `
  mutation ($eventId: ID!, $assignedGuests: [EventJoinAssignedGuest],
      $anonymousGuests: [EventJoinAnonymousGuest], $stripeParams: EventJoinStripeParams!,
      $promoCode: String) {
    eventJoin(eventId: $eventId, assignedGuests: $assignedGuests,
        anonymousGuests: $anonymousGuests, stripeParams: $stripeParams, promoCode: $promoCode) {
      purchase { id price }
      stripeCredentials { customerId ephemeralKeySecret clientSecret publishableKey sessionId }
      guestCodes
    }
  }`;

const leavePrecheckQuery = `
  query ($eventId: ID!, $guestCodes: [ID!]!) {
    eventLeavePrecheck(eventId: $eventId, guestCodes: $guestCodes) {
      amountToRefund currencyToRefund eventLeaveValidation noRefundReason errorMessage warningMessage
    }
  }`;

const leaveMutation = `
  mutation ($eventId: ID!, $guestCodes: [ID!]!) { eventLeave(eventId: $eventId, guestCodes: $guestCodes) }`;

interface Precheck {
  amountInBalance: number;
  amountInDiscount: number;
  amountInStripe: number;
  amountToPay: number;
  currencyToPay: string;
  eventJoinValidation: string;
  promoCodes: { discount: number; promoCode: string; validity: string }[];
}

/**
 * How far the clock is moved past a confirmation for a paid place to go from PREPARED to TAKEN.
 */
const settleMs = 2_000;

/** Confirms a card payment as the test card sheet does. */
async function confirmPayment(clientSecret: string): Promise<void> {
  // Confirmation goes through the payment endpoint rather than GraphQL, so it changes the places
  // without any query having run.
  const reply = await server.call('POST', '/payments/intents/confirm', {
    publishableKey: 'pk_dev_kickorbit',
    clientSecret,
  });
  expect(reply.status).toBe(200);
}

/** Confirms a card payment and lets it settle. */
async function payAndSettle(clientSecret: string, offsetMs: number): Promise<void> {
  // The offset counts from the server's base time and replaces the previous one, so the caller
  // passes the offset already in force; passing 0 after an earlier shift would turn the clock
  // back.
  await confirmPayment(clientSecret);
  server.setClockOffset(offsetMs + settleMs);
}

/**
 * A guest added by name has a null userId, while paidById still points to the player who booked
 * the place.
 */
interface Guest {
  code: string;
  label: string;
  status: string;
  firebaseRef: { userId: string | null; paidById: string | null };
}

/**
 * Places here cost 8 euros, the figure behind the expected prices below.
 */
const openGame = 'event-bcn-p9-a';
const stripeParams = { stripePaymentMode: 'PAYMENT_INTENT' };
const named = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ name: `Guest ${i + 1}` }));

/**
 * Prices as lucia (uid-player1), so balance and used promo codes are hers.
 */
async function precheck(variables: Record<string, unknown>): Promise<Precheck> {
  const data = await gqlData<{ eventJoinPrecheck: Precheck }>(
    server,
    precheckQuery,
    variables,
    'lucia',
  );
  return data.eventJoinPrecheck;
}

/**
 * Sent without a caller, so it shows the guest list as a signed-out visitor gets it.
 */
async function game(eventId: string) {
  const data = await gqlData<{
    eventPublic: { state: { currentGuests: number; guests: Guest[] } };
  }>(
    server,
    `query { eventPublic(eventId: "${eventId}") {
      state { currentGuests guests { code label status firebaseRef { userId paidById } } }
    } }`,
  );
  return data.eventPublic.state;
}

/**
 * Only TAKEN places match, so a code must be fetched before its place is given back. A missing
 * place throws here instead of sending an undefined code on to the query under test.
 */
async function codeOf(eventId: string, label: string): Promise<string> {
  const guest = (await game(eventId)).guests.find(
    (candidate) => candidate.label === label && candidate.status === 'TAKEN',
  );
  if (!guest) throw new Error(`${label} holds no place in ${eventId}`);
  return guest.code;
}

describe('eventJoinPrecheck', () => {
  // Columns after the name: places, promo code, expected validity, expected discount. 10% off two
  // places is 1.60 of 16, and TEAM20 on three places is 4.80 of 24. The lower-case freegame shows
  // that case does not matter when a code is matched.
  it.each<[string, number, string | null, string | null, number]>([
    ['one place', 1, null, null, 0],
    ['10% off two places', 2, 'WELCOME10', 'VALID', 1.6],
    ['one free place of two', 2, 'freegame', 'VALID', 8],
    ['a group code on too few places', 2, 'TEAM20', 'CONDITIONS_NOT_MET', 0],
    ['a group code on three places', 3, 'TEAM20', 'VALID', 4.8],
    ['a code the player has used', 1, 'SPRING5', 'ALREADY_USED', 0],
    ['an unknown code', 1, 'BOGUS', 'INVALID', 0],
  ])('prices %s', async (_name, places, promoCode, validity, discount) => {
    const result = await precheck({ eventId: openGame, anonymousGuests: named(places), promoCode });
    // A code that cannot be used does not block the join: the validation stays ABLE_TO_JOIN, the
    // discount is 0 and the reason sits in the code's validity. The code comes back as it was
    // typed. For two places with WELCOME10, 8 * 2 - 1.6 leaves 14.40 to pay.
    expect(result).toMatchObject({
      eventJoinValidation: 'ABLE_TO_JOIN',
      currencyToPay: 'EUR',
      amountInDiscount: discount,
      amountToPay: 8 * places - discount,
      promoCodes: promoCode === null ? [] : [{ promoCode, validity, discount }],
    });
    // The balance pays first and the card the rest.
    expect(result.amountInBalance + result.amountInStripe).toBeCloseTo(result.amountToPay, 2);
    // The sum alone would also hold for a negative balance part made up by a larger card part.
    expect(result.amountInBalance).toBeGreaterThanOrEqual(0);
  });

  // These refusals arrive as a validation value in a normal answer, not as GraphQL errors. A promo
  // code in a game that takes none refuses the whole join, unlike an unknown code in a game that
  // does take them, which merely earns no discount. A name of one space counts as no name.
  it.each<[string, Record<string, unknown>, string]>([
    ['a full game', { eventId: 'event-bcn-p1-b', anonymousGuests: named(1) }, 'EVENT_FULL'],
    [
      'a cancelled game',
      { eventId: 'event-bcn-p4-a', anonymousGuests: named(1) },
      'EVENT_CANCELED',
    ],
    [
      'an unpublished game',
      { eventId: 'event-bcn-p5-a', anonymousGuests: named(1) },
      'EVENT_NOT_CONFIRMED',
    ],
    [
      'a game played',
      { eventId: 'event-bcn-m3-a', anonymousGuests: named(1) },
      'EVENT_ALREADY_STARTED',
    ],
    ['nobody to add', { eventId: openGame }, 'NO_GUESTS_TO_ADD'],
    [
      'a player already in',
      { eventId: 'event-bcn-p2-a', assignedGuests: [{ userFirebaseId: 'uid-player1' }] },
      'USER_ALREADY_IN_EVENT',
    ],
    [
      'an unknown player',
      { eventId: openGame, assignedGuests: [{ userFirebaseId: 'uid-nobody' }] },
      'BAD_ARGUMENTS',
    ],
    [
      'a guest without a name',
      { eventId: openGame, anonymousGuests: [{ name: ' ' }] },
      'USER_WITHOUT_NAME',
    ],
    [
      'an organiser role',
      {
        eventId: openGame,
        assignedGuests: [{ userFirebaseId: 'uid-player1', eventRole: 'ORGANIZER_PARTICIPANT' }],
      },
      'ROLE_NOT_AVAILABLE',
    ],
    [
      'a promo code where none apply',
      { eventId: 'event-bcn-p8-a', anonymousGuests: named(1), promoCode: 'WELCOME10' },
      'PROMO_CODE_NOT_AVAILABLE',
    ],
  ])('refuses %s', async (_name, variables, validation) => {
    expect((await precheck(variables)).eventJoinValidation).toBe(validation);
  });

  it('needs a signed-in player', async () => {
    const variables = { eventId: openGame, anonymousGuests: named(1) };
    // Without a caller the precheck fails with an error code, as there is no player to price for.
    expect(await gqlErrorCode(server, precheckQuery, variables)).toBe('UNAUTHENTICATED');
  });
});

describe('eventJoin', () => {
  it('takes the places once the card pays, gives their codes and writes the game’s change mark', async () => {
    const before = await game(openGame);
    // Moving the clock off its base time makes the change mark checked below tell the settling
    // apart from the start of the test.
    server.setClockOffset(1_000);
    const data = await gqlData<{
      eventJoin: {
        purchase: { price: number };
        stripeCredentials: { clientSecret: string };
        guestCodes: string[];
      };
    }>(
      server,
      joinMutation,
      {
        eventId: openGame,
        assignedGuests: [{ userFirebaseId: 'uid-player1' }],
        anonymousGuests: [{ name: 'Pau' }],
        stripeParams,
      },
      'lucia',
    );
    // Two places at 8, whatever part of it the balance covers.
    expect(data.eventJoin.purchase.price).toBe(16);
    expect(data.eventJoin.guestCodes).toHaveLength(2);
    // Held for the card, the places are nobody's until it pays; then they wait to settle.
    const held = await game(openGame);
    expect(held.guests.filter((guest) => data.eventJoin.guestCodes.includes(guest.code))).toEqual(
      [],
    );
    await confirmPayment(data.eventJoin.stripeCredentials.clientSecret);
    expect(
      (await game(openGame)).guests.filter((guest) =>
        data.eventJoin.guestCodes.includes(guest.code),
      ),
    ).toMatchObject([{ status: 'PREPARED' }, { status: 'PREPARED' }]);
    // Offsets do not add up, so the earlier 1,000 ms is included again: the clock now stands 3,000
    // ms after the base time.
    server.setClockOffset(1_000 + settleMs);

    const after = await game(openGame);
    // Measured against the count taken at the start, so the test does not depend on how many
    // guests the game is seeded with.
    expect(after.currentGuests).toBe(before.currentGuests + 2);
    // The booked user is listed before the named guest. Both carry lucia as payer, but Pau has no
    // user of his own.
    expect(
      after.guests.filter((guest) => data.eventJoin.guestCodes.includes(guest.code)),
    ).toMatchObject([
      {
        label: 'lucia',
        status: 'TAKEN',
        firebaseRef: { userId: 'uid-player1', paidById: 'uid-player1' },
      },
      { label: 'Pau', status: 'TAKEN', firebaseRef: { userId: null, paidById: 'uid-player1' } },
    ]);
    // The mark carries the time of settling, 3,000 ms after the base, not the time of the join at
    // 1,000 ms, because the places become TAKEN only then.
    expect(await changeMark(server, openGame)).toBe(testNow.getTime() + 1_000 + settleMs);
    // A settled place also has to count in later prechecks, so the same player cannot be added
    // twice.
    const again = await precheck({
      eventId: openGame,
      assignedGuests: [{ userFirebaseId: 'uid-player1' }],
    });
    expect(again.eventJoinValidation).toBe('USER_ALREADY_IN_EVENT');
  });

  it('hands out card credentials only for the part the card pays', async () => {
    // Four places cost 32, more than lucia's balance holds, so a part is left for the card.
    const paid = await gqlData<{
      eventJoin: { stripeCredentials: { clientSecret: string } | null };
    }>(
      server,
      joinMutation,
      { eventId: openGame, anonymousGuests: named(4), stripeParams },
      'lucia',
    );
    expect(paid.eventJoin.stripeCredentials).toMatchObject({
      clientSecret: expect.any(String),
      publishableKey: expect.any(String),
    });
    // The clock has not been moved yet, hence the offset of 0. The empty fallback only satisfies
    // the type, as the expectation above has already failed if the credentials are null.
    await payAndSettle(paid.eventJoin.stripeCredentials?.clientSecret ?? '', 0);
    const free = await gqlData<{
      eventJoin: { purchase: { price: number }; stripeCredentials: unknown };
    }>(
      server,
      joinMutation,
      { eventId: openGame, anonymousGuests: named(1), promoCode: 'FREEGAME', stripeParams },
      'lucia',
    );
    // The code takes 8 off the single place, leaving a price of 0 and nothing for a card, so the
    // credentials are null rather than an empty object.
    expect(free.eventJoin).toMatchObject({ purchase: { price: 0 }, stripeCredentials: null });
    // A join that cost nothing still uses up the code, and no payment has to settle first.
    const reused = await precheck({
      eventId: openGame,
      anonymousGuests: named(1),
      promoCode: 'FREEGAME',
    });
    expect(reused.promoCodes[0]?.validity).toBe('ALREADY_USED');
  });

  it('refuses to book a player who has blocked the booker, and says so by its code only', async () => {
    // One set of variables serves both queries; the precheck does not declare stripeParams, and
    // GraphQL ignores variables an operation does not declare.
    const variables = {
      eventId: openGame,
      assignedGuests: [{ userFirebaseId: 'uid-player1' }, { userFirebaseId: 'uid-player2' }],
      stripeParams,
    };
    // Before the block, marcus may be booked.
    expect((await precheck(variables)).eventJoinValidation).toBe('ABLE_TO_JOIN');
    // marcus is uid-player2 and blocks lucia, who makes the booking.
    await gqlData(
      server,
      'mutation { userBlockUser(userFirebaseId: "uid-player1") }',
      {},
      'marcus',
    );
    // Unlike the other refusals, this one is a GraphQL error in the precheck too, and not a
    // validation value. Its message names neither the player nor the block, so with several guests
    // the booker is not told which of them it concerns.
    for (const query of [precheckQuery, joinMutation]) {
      const reply = await gql(server, query, variables, 'lucia');
      expect(reply.errors?.[0]).toMatchObject({
        message: 'This booking cannot be made.',
        extensions: { code: 'GUEST_BLOCKED_BOOKER' },
      });
    }
    // The refused join must not have added marcus to the game.
    expect((await game(openGame)).guests.map((guest) => guest.firebaseRef.userId)).not.toContain(
      'uid-player2',
    );
    // The rule goes one way: marcus, who blocked lucia, may still book her.
    const other = { eventId: openGame, assignedGuests: [{ userFirebaseId: 'uid-player1' }] };
    const byMarcus = await gqlData<{ eventJoinPrecheck: { eventJoinValidation: string } }>(
      server,
      precheckQuery,
      other,
      'marcus',
    );
    expect(byMarcus.eventJoinPrecheck.eventJoinValidation).toBe('ABLE_TO_JOIN');
  });

  it('refuses a join the precheck refuses, with its validation as the code', async () => {
    // The join has no validation field to answer with, so what the precheck would return as a
    // value comes out as the error's code.
    const variables = { eventId: 'event-bcn-p1-b', anonymousGuests: named(1), stripeParams };
    expect(await gqlErrorCode(server, joinMutation, variables, 'lucia')).toBe('EVENT_FULL');
  });
});

describe('eventLeavePrecheck', () => {
  // Cases name places by label because their codes are looked up at run time. Two places refund 2
  // * 8 = 16. A place given up within a day of the start may still be left, but refunds 0 and says
  // why, so being able to leave does not imply a refund.
  it.each<[string, string, string[], Record<string, unknown>]>([
    [
      'the player’s own place before the guest’s',
      'event-bcn-p2-a',
      ['lucia'],
      { eventLeaveValidation: 'SHOULD_REMOVE_ALL_FRIENDS_FIRST', amountToRefund: 0 },
    ],
    [
      'both places more than a day ahead',
      'event-bcn-p2-a',
      ['Pau', 'lucia'],
      { eventLeaveValidation: 'ABLE_TO_LEAVE', amountToRefund: 16, noRefundReason: null },
    ],
    [
      'the guest’s place alone',
      'event-bcn-p2-a',
      ['Pau'],
      { eventLeaveValidation: 'ABLE_TO_LEAVE', amountToRefund: 8, currencyToRefund: 'EUR' },
    ],
    [
      'a place in a game starting within a day',
      'event-bcn-p0-b',
      ['lucia'],
      {
        eventLeaveValidation: 'ABLE_TO_LEAVE',
        amountToRefund: 0,
        noRefundReason: 'START_TIME_TOO_SOON',
      },
    ],
    [
      'a place in a game played',
      'event-bcn-m3-a',
      ['lucia'],
      { eventLeaveValidation: 'EVENT_ALREADY_STARTED' },
    ],
  ])('prices %s', async (_name, eventId, labels, expected) => {
    // Codes keep the order of the labels, since Promise.all returns results in input order.
    const guestCodes = await Promise.all(labels.map((label) => codeOf(eventId, label)));
    const data = await gqlData<{ eventLeavePrecheck: unknown }>(
      server,
      leavePrecheckQuery,
      { eventId, guestCodes },
      'lucia',
    );
    expect(data.eventLeavePrecheck).toMatchObject(expected);
  });

  // The codes are built by a function because another player's code is known only once the game
  // has been read.
  it.each<[string, (guests: Guest[]) => string[], string]>([
    ['codes that hold no place', () => ['no-such-code'], 'INVALID_GUEST_CODES'],
    [
      'another player’s place',
      (guests) => [guests.find((guest) => guest.firebaseRef.paidById !== 'uid-player1')!.code],
      'CANT_REMOVE_UNOWNED_SPOTS',
    ],
  ])('refuses %s', async (_name, codes, validation) => {
    const guestCodes = codes((await game('event-bcn-p2-a')).guests);
    const data = await gqlData<{ eventLeavePrecheck: { eventLeaveValidation: string } }>(
      server,
      leavePrecheckQuery,
      { eventId: 'event-bcn-p2-a', guestCodes },
      'lucia',
    );
    expect(data.eventLeavePrecheck.eventLeaveValidation).toBe(validation);
  });
});

describe('eventLeave', () => {
  it('frees the places, refunds them and writes the change mark', async () => {
    const eventId = 'event-bcn-p2-a';
    // Both codes are read while the places are TAKEN; after the leave the lookup would throw.
    // Naming the guest's place together with lucia's own lets her leave in one call.
    const guestCodes = [await codeOf(eventId, 'Pau'), await codeOf(eventId, 'lucia')];
    const before = await game(eventId);
    server.setClockOffset(2_000);
    expect(await gqlData(server, leaveMutation, { eventId, guestCodes }, 'lucia')).toEqual({
      eventLeave: true,
    });
    const after = await game(eventId);
    expect(after.currentGuests).toBe(before.currentGuests - 2);
    // Places given back stay in the guest list under the same codes with a new status, so counting
    // the list's entries would not give the number of players; currentGuests does, and it drops by
    // two.
    expect(
      after.guests.filter((guest) => guestCodes.includes(guest.code)).map((guest) => guest.status),
    ).toEqual(['REFUNDED', 'REFUNDED']);
    expect(await changeMark(server, eventId)).toBe(testNow.getTime() + 2_000);
    // The codes can still be found in the list but hold no place any more, so a second leave is
    // refused and cannot refund twice.
    expect(await gqlErrorCode(server, leaveMutation, { eventId, guestCodes }, 'lucia')).toBe(
      'INVALID_GUEST_CODES',
    );
  });

  it('gives back and refunds a place named many times once', async () => {
    const eventId = 'event-bcn-p2-a';
    const pau = await codeOf(eventId, 'Pau');
    // Ten copies of one code must count as a single place: a refund of 8, not 80.
    const guestCodes = Array.from({ length: 10 }, () => pau);
    const balance = async () => {
      const data = await gqlData<{
        userByToken: { inAppBalances: { amount: number; currency: string }[] };
      }>(server, '{ userByToken { inAppBalances { amount currency } } }', {}, 'lucia');
      // A player without a euro entry counts as having 0.
      return data.userByToken.inAppBalances.find((entry) => entry.currency === 'EUR')?.amount ?? 0;
    };
    const priced = await gqlData<{ eventLeavePrecheck: { amountToRefund: number } }>(
      server,
      leavePrecheckQuery,
      { eventId, guestCodes },
      'lucia',
    );
    expect(priced.eventLeavePrecheck.amountToRefund).toBe(8);
    const before = await balance();
    await gqlData(server, leaveMutation, { eventId, guestCodes }, 'lucia');
    // The balance is checked as well as the quote, since the leave could pay out a different sum
    // than the precheck announced.
    expect(await balance()).toBe(before + 8);
  });

  it('gives nothing back for a free place', async () => {
    const eventId = 'event-bcn-p3-a';
    // This game charges nothing for a place, so the join needs no card payment or clock change
    // before its code can be used to leave.
    const joined = await gqlData<{ eventJoin: { guestCodes: string[] } }>(
      server,
      joinMutation,
      { eventId, assignedGuests: [{ userFirebaseId: 'uid-player1' }], stripeParams },
      'lucia',
    );
    const variables = { eventId, guestCodes: joined.eventJoin.guestCodes };
    const priced = await gqlData<{ eventLeavePrecheck: unknown }>(
      server,
      leavePrecheckQuery,
      variables,
      'lucia',
    );
    // The refund is 0 because nothing was paid, which has its own reason, distinct from leaving
    // too late.
    expect(priced.eventLeavePrecheck).toMatchObject({
      amountToRefund: 0,
      noRefundReason: 'JOINED_FOR_FREE',
    });
    await gqlData(server, leaveMutation, variables, 'lucia');
    // Looked up by code, because the label helper only finds places that are still TAKEN.
    const place = (await game(eventId)).guests.find(
      (guest) => guest.code === variables.guestCodes[0],
    );
    // A place left without money going back ends as DECLINED, where a refunded one ends as
    // REFUNDED.
    expect(place?.status).toBe('DECLINED');
  });
});

describe('eventJoiningGuests', () => {
  it('answers the places the codes name and skips unknown codes', async () => {
    const code = await codeOf('event-bcn-p2-a', 'Pau');
    // Sent without a caller, so the codes alone are enough to look places up.
    const data = await gqlData(
      server,
      `query ($eventId: ID!, $guestCodes: [String]!) {
        eventJoiningGuests(eventId: $eventId, guestCodes: $guestCodes) { matchingGuests { status code } }
      }`,
      { eventId: 'event-bcn-p2-a', guestCodes: [code, 'no-such-code'] },
    );
    // The exact comparison also proves that the unknown code leaves no null entry behind.
    expect(data).toEqual({ eventJoiningGuests: { matchingGuests: [{ status: 'TAKEN', code }] } });
  });
});
