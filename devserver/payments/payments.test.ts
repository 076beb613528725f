/*
 * Drives card payments end to end against one running test server: lucia joins a game, the sheet's
 * routes confirm or end the payment, and GraphQL queries show what became of places, balance and
 * promo code. The tests share that server, so its data is reset before each one. Time passes by
 * setting the clock's offset from testNow, not by waiting. The offsets lean on the default
 * settings, a settle delay of 2000 ms and a hold of 30000 ms, so changing those defaults breaks
 * the steps below.
 */
import { changeMark, gql, gqlData, resetServer } from '../graphql/gameTestClient';
import { startTestServer, testNow, type TestServer } from '../testServer';

/**
 * Waits in real time, needed only where the server's own interval timer has to fire; moving the
 * test clock does not trigger it.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => resetServer(server));

// An open Barcelona game at 8.00 a place; lucia holds 12.50 in credit.
const openGame = 'event-bcn-p9-a';

const joinMutation = `
  mutation ($eventId: ID!, $anonymousGuests: [EventJoinAnonymousGuest], $promoCode: String) {
    eventJoin(eventId: $eventId, anonymousGuests: $anonymousGuests, promoCode: $promoCode,
        stripeParams: { stripePaymentMode: "PAYMENT_INTENT" }) {
      stripeCredentials { clientSecret publishableKey }
      guestCodes
    }
  }`;

const precheckQuery = `
  query ($eventId: ID!, $anonymousGuests: [EventJoinAnonymousGuest]) {
    eventJoinPrecheck(eventId: $eventId, anonymousGuests: $anonymousGuests) {
      eventJoinValidation errorMessage
    }
  }`;

const statusQuery = `
  query ($eventId: ID!, $guestCodes: [String]!) {
    eventJoiningGuests(eventId: $eventId, guestCodes: $guestCodes) { matchingGuests { code status } }
  }`;

const balanceQuery = `query { userByToken { inAppBalances { amount currency } } }`;

interface Join {
  stripeCredentials: { clientSecret: string; publishableKey: string } | null;
  guestCodes: string[];
}

/**
 * Each anonymous guest takes one place and lucia herself takes none, so join(2) costs 16.00 before
 * credit and codes.
 */
async function join(guests: number, promoCode?: string): Promise<Join> {
  const anonymousGuests = Array.from({ length: guests }, (_, i) => ({ name: `Friend ${i + 1}` }));
  const data = await gqlData<{ eventJoin: Join }>(
    server,
    joinMutation,
    { eventId: openGame, anonymousGuests, promoCode },
    'lucia',
  );
  return data.eventJoin;
}

/**
 * The tests compare the result position by position with the codes they pass, which matters for
 * the mix settlement, where the first place alone is taken.
 */
async function statuses(codes: string[]): Promise<string[]> {
  const data = await gqlData<{ eventJoiningGuests: { matchingGuests: { status: string }[] } }>(
    server,
    statusQuery,
    { eventId: openGame, guestCodes: codes },
    'lucia',
  );
  return data.eventJoiningGuests.matchingGuests.map((guest) => guest.status);
}

async function euroBalance(): Promise<number> {
  const data = await gqlData<{
    userByToken: { inAppBalances: { amount: number; currency: string }[] };
  }>(server, balanceQuery, {}, 'lucia');
  return data.userByToken.inAppBalances.find((balance) => balance.currency === 'EUR')?.amount ?? 0;
}

/**
 * Returns the raw reply instead of throwing, so callers can check refusals; the key is a parameter
 * so that a wrong one can be sent.
 */
function confirm(clientSecret: string, publishableKey = 'pk_dev_kickorbit') {
  return server.call('POST', '/payments/intents/confirm', { publishableKey, clientSecret });
}

async function settle(settlement: string) {
  // The mode is read when a payment settles, not when it is confirmed. Checking the status keeps a
  // refused mode from letting the test run on under the default one.
  const reply = await server.call('POST', '/__dev/payments', { settlement });
  expect(reply.status).toBe(200);
}

function endSheet(ending: 'cancel' | 'decline', clientSecret: string) {
  return server.call('POST', `/payments/intents/${ending}`, {
    publishableKey: 'pk_dev_kickorbit',
    clientSecret,
  });
}

/**
 * Asks the precheck, which reports on the code without joining, so it can be called before and
 * after a payment ends without using the code up.
 */
async function promoValidity(code: string): Promise<string | undefined> {
  const data = await gqlData<{
    eventJoinPrecheck: { promoCodes: { validity: string }[] };
  }>(
    server,
    `query ($eventId: ID!, $anonymousGuests: [EventJoinAnonymousGuest], $promoCode: String) {
      eventJoinPrecheck(eventId: $eventId, anonymousGuests: $anonymousGuests,
          promoCode: $promoCode) { promoCodes { validity } }
    }`,
    { eventId: openGame, anonymousGuests: [{ name: 'Pau' }, { name: 'Nil' }], promoCode: code },
    'lucia',
  );
  return data.eventJoinPrecheck.promoCodes[0]?.validity;
}

async function listedCodes(): Promise<string[]> {
  const data = await gqlData<{ eventPublic: { state: { guests: { code: string }[] } } }>(
    server,
    `query { eventPublic(eventId: "${openGame}") { state { guests { code } } } }`,
  );
  return data.eventPublic.state.guests.map((guest) => guest.code);
}

describe('card payments that do not happen', () => {
  // The third row ignores the secret. It moves the clock to the end of the hold, then sleeps 1500
  // ms so that the payment timer, which ticks every 1000 ms, fires at least once with no request
  // coming in.
  it.each<[string, (secret: string) => Promise<unknown>]>([
    ['closed on the sheet', (secret) => endSheet('cancel', secret)],
    ['declined on the sheet', (secret) => endSheet('decline', secret)],
    // Left on the sheet: the hold runs out, also while no request comes in.
    ['left to expire', () => (server.setClockOffset(30_000), sleep(1_500))],
  ])(
    'gives back the places, the balance part and the promo code of a payment %s',
    async (_name, end) => {
      const paid = await join(3, 'WELCOME10');
      const secret = paid.stripeCredentials?.clientSecret ?? '';
      // The code counts as used from the join on, before any payment, which is why an unpaid
      // ending has to hand it back.
      expect(await promoValidity('WELCOME10')).toBe('ALREADY_USED');
      // Nobody has paid for the held places yet: the game does not list them.
      expect(await listedCodes()).not.toContain(paid.guestCodes[0]);
      // Moves the clock past the join, so that a mark of at least testNow + 1000 can only come
      // from the ending. The expiring row moves on to 30000, hence a lower bound and not an exact
      // value.
      server.setClockOffset(1_000);
      await end(secret);
      // Watchers of the game and of the payer hear of it before anyone asks again.
      expect(await changeMark(server, openGame)).toBeGreaterThanOrEqual(testNow.getTime() + 1_000);
      expect(await changeMark(server, 'uid-player1')).toBeGreaterThanOrEqual(
        testNow.getTime() + 1_000,
      );
      expect(await statuses(paid.guestCodes)).toEqual(['DECLINED', 'DECLINED', 'DECLINED']);
      // The join took the balance part at once; being back at exactly 12.50 shows it was returned
      // once and not twice.
      expect(await euroBalance()).toBe(12.5);
      expect(await promoValidity('WELCOME10')).toBe('VALID');
      // The payer may join again at once, and that payment can go through.
      const again = await join(3, 'WELCOME10');
      expect(again.stripeCredentials).not.toBeNull();
      expect((await confirm(again.stripeCredentials?.clientSecret ?? '')).status).toBe(200);
      // The new join opens a payment of its own. The old one keeps its ended state, so its secret
      // is still refused.
      expect((await confirm(secret)).status).toBe(409);
    },
  );

  it('gives the promo code back when no place of a paid join could be had', async () => {
    await settle('decline');
    // Three places, because a single one is free with this code and is taken at once, which would
    // leave no card payment to settle.
    const paid = await join(3, 'FREEGAME');
    await confirm(paid.stripeCredentials?.clientSecret ?? '');
    server.setClockOffset(2_000);
    expect(await statuses(paid.guestCodes)).toEqual(['DECLINED', 'DECLINED', 'DECLINED']);
    expect(await promoValidity('FREEGAME')).toBe('VALID');
  });

  it('keeps the promo code of a join that had some of its places', async () => {
    await settle('mix');
    const paid = await join(3, 'FREEGAME');
    await confirm(paid.stripeCredentials?.clientSecret ?? '');
    server.setClockOffset(2_000);
    // Mix takes the first place and declines the rest. One place taken is enough for the join to
    // have happened, so the code stays used.
    expect(await statuses(paid.guestCodes)).toEqual(['TAKEN', 'DECLINED', 'DECLINED']);
    expect(await promoValidity('FREEGAME')).toBe('ALREADY_USED');
  });

  it('ends no payment that was made', async () => {
    const paid = await join(2);
    const secret = paid.stripeCredentials?.clientSecret ?? '';
    await confirm(secret);
    // Confirmed is already too late to cancel, even though the places have not settled yet.
    expect((await endSheet('cancel', secret)).status).toBe(409);
    expect((await endSheet('decline', 'pi_unknown')).status).toBe(404);
    // The clock has not moved, so the places are still waiting; DECLINED here would mean the
    // refused cancel had freed them.
    expect(await statuses(paid.guestCodes)).toEqual(['PREPARED', 'PREPARED']);
  });

  it('leaves a payment closed after its hold ran out as it ended', async () => {
    const left = await join(2);
    server.setClockOffset(30_000);
    // The route settles due payments before it looks this one up, so the cancel finds it already
    // expired. It changes nothing and answers 200 with the state the payment really ended in.
    const closedLate = await endSheet('cancel', left.stripeCredentials?.clientSecret ?? '');
    expect(closedLate).toMatchObject({ status: 200, body: { status: 'expired' } });
    expect(await statuses(left.guestCodes)).toEqual(['DECLINED', 'DECLINED']);
  });
});

describe('card payments of a join', () => {
  it('holds the places, tells the sheet the amount in cents and refuses a forged key', async () => {
    const paid = await join(2);
    const secret = paid.stripeCredentials?.clientSecret ?? '';
    expect(secret).not.toContain(openGame);
    const lookup = await server.call('POST', '/payments/intents/lookup', {
      publishableKey: 'pk_dev_kickorbit',
      clientSecret: secret,
    });
    // Two places at 8.00 less 12.50 of credit.
    expect(lookup.body).toEqual({ amount: 350, currency: 'EUR', status: 'open' });
    expect(await statuses(paid.guestCodes)).toEqual(['PREPARED', 'PREPARED']);
    // The key is checked before the secret, so a valid secret does not help a wrong key; with the
    // right key, an unknown secret is a 404.
    expect((await confirm(secret, 'pk_other')).status).toBe(401);
    expect((await confirm('pi_unknown')).status).toBe(404);
  });

  // The last column is what comes back to the balance: 8.00 for each declined place, its full
  // price. Of the 16.00 only 3.50 went on the card, yet decline credits 16, because the 12.50 of
  // credit spent at the join is part of what the places cost.
  it.each([
    ['take', ['TAKEN', 'TAKEN'], 0],
    ['decline', ['DECLINED', 'DECLINED'], 16],
    ['mix', ['TAKEN', 'DECLINED'], 8],
  ])('settles a confirmed payment as %s after the delay', async (mode, settled, credit) => {
    await settle(mode);
    const paid = await join(2);
    const balanceAfterJoin = await euroBalance();
    expect((await confirm(paid.stripeCredentials?.clientSecret ?? '')).status).toBe(200);
    // Halfway through the 2000 ms delay nothing may have settled; the delay's end itself, at 2000,
    // already counts as due.
    server.setClockOffset(1_000);
    expect(await statuses(paid.guestCodes)).toEqual(['PREPARED', 'PREPARED']);
    server.setClockOffset(2_000);
    expect(await statuses(paid.guestCodes)).toEqual(settled);
    expect(await euroBalance()).toBeCloseTo(balanceAfterJoin + credit, 2);
    // An exact match works because the test clock stands still between offsets: the mark carries
    // the time of settling.
    expect(await changeMark(server, openGame)).toBe(testNow.getTime() + 2_000);
  });

  it('never settles while told so', async () => {
    await settle('never');
    const paid = await join(2);
    await confirm(paid.stripeCredentials?.clientSecret ?? '');
    // Well past both the settle delay and the hold. The hold frees open payments only, so a
    // confirmed one keeps its places.
    server.setClockOffset(60_000);
    expect(await statuses(paid.guestCodes)).toEqual(['PREPARED', 'PREPARED']);
  });

  it('keeps a payer who left the sheet waiting, then frees the places and the credit', async () => {
    const paid = await join(2);
    expect(paid.stripeCredentials).not.toBeNull();
    const precheck = await gqlData<{
      eventJoinPrecheck: { eventJoinValidation: string; errorMessage: string | null };
    }>(server, precheckQuery, { eventId: openGame, anonymousGuests: [{ name: 'Pau' }] }, 'lucia');
    expect(precheck.eventJoinPrecheck).toEqual({
      eventJoinValidation: 'USER_HAS_RESERVED_SPOT',
      errorMessage: null,
    });
    // Uses gql, not gqlData, because the refusal is read from the reply's errors.
    const again = await gql(
      server,
      joinMutation,
      { eventId: openGame, anonymousGuests: [{ name: 'Pau' }] },
      'lucia',
    );
    expect(again.errors?.[0]?.extensions?.code).toBe('USER_HAS_RESERVED_SPOT');
    server.setClockOffset(30_000);
    expect(await statuses(paid.guestCodes)).toEqual(['DECLINED', 'DECLINED']);
    expect(await euroBalance()).toBe(12.5);
    expect((await confirm(paid.stripeCredentials?.clientSecret ?? '')).status).toBe(409);
  });

  it('takes the places at once when nothing is paid by card', async () => {
    // One place at 8.00 fits into the 12.50 of credit, so there is nothing for a card to pay. That
    // leaves 4.50, too little for a second place, so the next join can only be free of card
    // payment through its code.
    const byBalance = await join(1);
    expect(byBalance.stripeCredentials).toBeNull();
    expect(await statuses(byBalance.guestCodes)).toEqual(['TAKEN']);
    const free = await join(1, 'FREEGAME');
    expect(free.stripeCredentials).toBeNull();
    expect(await statuses(free.guestCodes)).toEqual(['TAKEN']);
  });

  it('answers the settlement switch only in test mode and checks its values', async () => {
    const bad = await server.call('POST', '/__dev/payments', { settlement: 'sometimes' });
    expect(bad.status).toBe(400);
    const read = await server.call('GET', '/__dev/payments');
    // Still take after the refused POST: the mode is checked before any setting is written.
    expect(read.body).toEqual({ settlement: 'take', settleDelayMs: 2000, holdMs: 30000 });
  });
});
