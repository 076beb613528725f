import { changeMark, gql, gqlData, resetServer } from '../graphql/gameTestClient';
import { startTestServer, testNow, type TestServer } from '../testServer';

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

function confirm(clientSecret: string, publishableKey = 'pk_dev_kickorbit') {
  return server.call('POST', '/payments/intents/confirm', { publishableKey, clientSecret });
}

async function settle(settlement: string) {
  const reply = await server.call('POST', '/__dev/payments', { settlement });
  expect(reply.status).toBe(200);
}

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
    expect((await confirm(secret, 'pk_other')).status).toBe(401);
    expect((await confirm('pi_unknown')).status).toBe(404);
  });

  it.each([
    ['take', ['TAKEN', 'TAKEN'], 0],
    ['decline', ['DECLINED', 'DECLINED'], 16],
    ['mix', ['TAKEN', 'DECLINED'], 8],
  ])('settles a confirmed payment as %s after the delay', async (mode, settled, credit) => {
    await settle(mode);
    const paid = await join(2);
    const balanceAfterJoin = await euroBalance();
    expect((await confirm(paid.stripeCredentials?.clientSecret ?? '')).status).toBe(200);
    server.setClockOffset(1_000);
    expect(await statuses(paid.guestCodes)).toEqual(['PREPARED', 'PREPARED']);
    server.setClockOffset(2_000);
    expect(await statuses(paid.guestCodes)).toEqual(settled);
    expect(await euroBalance()).toBeCloseTo(balanceAfterJoin + credit, 2);
    expect(await changeMark(server, openGame)).toBe(testNow.getTime() + 2_000);
  });

  it('never settles while told so', async () => {
    await settle('never');
    const paid = await join(2);
    await confirm(paid.stripeCredentials?.clientSecret ?? '');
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
    expect(read.body).toEqual({ settlement: 'take', settleDelayMs: 2000, holdMs: 30000 });
  });
});
