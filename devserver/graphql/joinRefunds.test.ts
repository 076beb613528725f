/*
 * Proves that a join handed back one place at a time refunds exactly what was paid, however a
 * promo code and the split between balance and card shaped the price. Each case prices the join,
 * books it, confirms the card payment if there is one, then quotes and leaves place by place while
 * collecting the quoted refunds. The cases share one server that is reset before each of them,
 * because the expected balance parts are fixed figures that an earlier case's spending would
 * upset.
 */
import { startTestServer, type TestServer } from '../testServer';
import { gqlData, resetServer, type Player } from './gameTestClient';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => resetServer(server));

// An open Barcelona game at 9.50 a place, two days ahead: places given back are refunded.
const eventId = 'event-game-open';
const uids: Record<Player, string> = {
  lucia: 'uid-player1',
  marcus: 'uid-player2',
  staff: 'uid-staff',
};

const precheckQuery = `
  query ($eventId: ID!, $assignedGuests: [EventJoinAssignedGuest],
      $anonymousGuests: [EventJoinAnonymousGuest], $promoCode: String) {
    eventJoinPrecheck(eventId: $eventId, assignedGuests: $assignedGuests,
        anonymousGuests: $anonymousGuests, promoCode: $promoCode) {
      amountToPay amountInBalance eventJoinValidation
    }
  }`;
const joinMutation = `
  mutation ($eventId: ID!, $assignedGuests: [EventJoinAssignedGuest],
      $anonymousGuests: [EventJoinAnonymousGuest], $promoCode: String) {
    eventJoin(eventId: $eventId, assignedGuests: $assignedGuests,
        anonymousGuests: $anonymousGuests, promoCode: $promoCode,
        stripeParams: { stripePaymentMode: "PAYMENT_INTENT" }) {
      stripeCredentials { clientSecret }
      guestCodes
    }
  }`;
const leavePrecheckQuery = `
  query ($eventId: ID!, $guestCodes: [ID!]!) {
    eventLeavePrecheck(eventId: $eventId, guestCodes: $guestCodes) { amountToRefund eventLeaveValidation }
  }`;
const leaveMutation = `
  mutation ($eventId: ID!, $guestCodes: [ID!]!) { eventLeave(eventId: $eventId, guestCodes: $guestCodes) }`;

/**
 * Amounts are compared as whole cents because euro fractions are inexact in floating point: 1.1 *
 * 100 gives 110.00000000000001, which rounds to 110.
 */
const cents = (amount: number) => Math.round(amount * 100);

async function euroBalance(as: Player): Promise<number> {
  const data = await gqlData<{
    userByToken: { inAppBalances: { amount: number; currency: string }[] };
  }>(server, '{ userByToken { inAppBalances { amount currency } } }', {}, as);
  return data.userByToken.inAppBalances.find((entry) => entry.currency === 'EUR')?.amount ?? 0;
}

describe('refunds of a join given back place by place', () => {
  // Columns after the name: player, places, promo code, total to pay, part taken from the balance.
  // Six places cost 57, less 5 is 52, of which 3 comes from the balance and 49 from the card.
  // Three places less 10% are 28.50 - 2.85 = 25.65.
  it.each<[string, Player, number, string | null, number, number]>([
    ['six places less 5.00, 3.00 of it from the balance', 'marcus', 6, 'SPRING5', 52, 3],
    ['three places less 5.00', 'marcus', 3, 'SPRING5', 23.5, 3],
    ['three places less 10%', 'marcus', 3, 'WELCOME10', 25.65, 3],
    ['three places, one of them free', 'lucia', 3, 'FREEGAME', 19, 12.5],
    ['three places at full price', 'lucia', 3, null, 28.5, 12.5],
    ['one place less 10%, all of it from the balance', 'lucia', 1, 'WELCOME10', 8.55, 8.55],
  ])(
    '%s: the refunds add up to what was paid',
    async (_name, as, places, code, paid, fromBalance) => {
      // The player takes one of the places, so only places - 1 friends are named.
      const variables = {
        eventId,
        assignedGuests: [{ userFirebaseId: uids[as] }],
        anonymousGuests: Array.from({ length: places - 1 }, (_, i) => ({
          name: `Friend ${i + 1}`,
        })),
        promoCode: code,
      };
      const priced = await gqlData<{
        eventJoinPrecheck: { amountToPay: number; amountInBalance: number };
      }>(server, precheckQuery, variables, as);
      expect(priced.eventJoinPrecheck).toMatchObject({
        amountToPay: paid,
        amountInBalance: fromBalance,
      });
      const balanceBefore = await euroBalance(as);

      const joined = await gqlData<{
        eventJoin: { stripeCredentials: { clientSecret: string } | null; guestCodes: string[] };
      }>(server, joinMutation, variables, as);
      const secret = joined.eventJoin.stripeCredentials?.clientSecret;
      // There is no secret when the balance covers the whole price, as with 8.55 for one place;
      // nothing is left to confirm then.
      if (secret) {
        await server.call('POST', '/payments/intents/confirm', {
          publishableKey: 'pk_dev_kickorbit',
          clientSecret: secret,
        });
        // The payment settles only once the clock has moved on; the next GraphQL request then
        // settles it before running its query.
        server.setClockOffset(2_000);
      }
      expect(cents(await euroBalance(as))).toBe(cents(balanceBefore - fromBalance));

      // The friends' places first, one at a time, then the player's own.
      const [own, ...friends] = joined.eventJoin.guestCodes;
      const refunds: number[] = [];
      // The player's own place has to go last, since leaving with it while friends remain is
      // refused.
      for (const guestCode of [...friends, own!]) {
        // The quote comes before the leave because the mutation reports no amount.
        const quote = await gqlData<{
          eventLeavePrecheck: { amountToRefund: number; eventLeaveValidation: string };
        }>(server, leavePrecheckQuery, { eventId, guestCodes: [guestCode] }, as);
        expect(quote.eventLeavePrecheck.eventLeaveValidation).toBe('ABLE_TO_LEAVE');
        await gqlData(server, leaveMutation, { eventId, guestCodes: [guestCode] }, as);
        refunds.push(quote.eventLeavePrecheck.amountToRefund);
      }
      // Whole cents, no place refunded more than an even share and the cents left over.
      const share = Math.floor(cents(paid) / places);
      // For 23.50 over three places the share is floor(2350 / 3) = 783 cents with 1 left over, so
      // a refund must lie between 783 and 785.
      for (const refund of refunds) {
        expect(cents(refund)).toBeCloseTo(refund * 100, 6);
        expect(cents(refund)).toBeGreaterThanOrEqual(share);
        expect(cents(refund)).toBeLessThan(share + places);
      }
      expect(refunds.reduce((sum, refund) => sum + cents(refund), 0)).toBe(cents(paid));
      // Refunds land on the balance even for the part the card paid.
      expect(cents(await euroBalance(as))).toBe(cents(balanceBefore - fromBalance + paid));
    },
  );
});
