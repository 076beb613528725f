/*
 * Checks leave prices and refunds over GraphQL against a running test server with seeded
 * reservations. The server is shared by the tests and reset before each one, so a leave in one
 * test cannot affect the next. Places are looked up by label first, because the leave operations
 * take guest codes.
 */
import { reservationGames } from '../seed/reservations';
import { startTestServer, testNow, type TestServer } from '../testServer';
import { changeMark, gqlData, resetServer } from './gameTestClient';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => resetServer(server));

const leavePrecheckQuery = `
  query ($eventId: ID!, $guestCodes: [ID!]!) {
    eventLeavePrecheck(eventId: $eventId, guestCodes: $guestCodes) {
      amountToRefund eventLeaveValidation noRefundReason errorMessage warningMessage
    }
  }`;
const leaveMutation = `
  mutation ($eventId: ID!, $guestCodes: [ID!]!) { eventLeave(eventId: $eventId, guestCodes: $guestCodes) }`;

interface Guest {
  code: string;
  label: string;
  status: string;
  firebaseRef: { userId: string | null; paidById: string | null };
}

/**
 * Keeps only TAKEN places, so a place that was given back disappears from the result whether it
 * was refunded or declined.
 */
async function placesOf(eventId: string): Promise<Guest[]> {
  const data = await gqlData<{ eventPublic: { state: { guests: Guest[] } } }>(
    server,
    `query { eventPublic(eventId: "${eventId}") {
      state { guests { code label status firebaseRef { userId paidById } } }
    } }`,
  );
  return data.eventPublic.state.guests.filter((guest) => guest.status === 'TAKEN');
}

/**
 * Returns codes in the order of the labels. A label with no taken place throws here, before the
 * leave request is sent.
 */
async function codesOf(eventId: string, labels: string[]): Promise<string[]> {
  const places = await placesOf(eventId);
  return labels.map((label) => places.find((place) => place.label === label)!.code);
}

describe('the seeded reservations', () => {
  // Each row names a game, the labels to give back and the fields that matter to that case; other
  // fields of the answer are not compared. The last row shows that a late leave is priced at 0 and
  // explained, not refused.
  it.each<[string, string, string[], Record<string, unknown>]>([
    ['the only own place', reservationGames.oneOwnPlace, ['lucia'], { amountToRefund: 8 }],
    [
      'a friend booked by name',
      reservationGames.withTwoFriends,
      ['Nil'],
      { amountToRefund: 8, eventLeaveValidation: 'ABLE_TO_LEAVE' },
    ],
    [
      'the own place before the friends’',
      reservationGames.withTwoFriends,
      ['lucia'],
      { eventLeaveValidation: 'SHOULD_REMOVE_ALL_FRIENDS_FIRST' },
    ],
    [
      'a place in the game starting soon',
      reservationGames.startingSoon,
      ['lucia'],
      {
        amountToRefund: 0,
        noRefundReason: 'START_TIME_TOO_SOON',
        warningMessage: 'The game starts within 24 hours: there is no refund.',
      },
    ],
  ])('prices giving back %s', async (_name, eventId, labels, expected) => {
    const guestCodes = await codesOf(eventId, labels);
    const data = await gqlData<{ eventLeavePrecheck: unknown }>(
      server,
      leavePrecheckQuery,
      { eventId, guestCodes },
      'lucia',
    );
    expect(data.eventLeavePrecheck).toMatchObject(expected);
  });

  it('holds player1’s own place and the two friends’ places in one game', async () => {
    // Selects by payer and not by occupant, which is what brings in the named friend and the
    // anonymous guest, whose user id is null.
    const mine = (await placesOf(reservationGames.withTwoFriends)).filter(
      (place) => place.firebaseRef.paidById === 'uid-player1',
    );
    expect(mine.map((place) => [place.label, place.firebaseRef.userId])).toEqual([
      ['lucia', 'uid-player1'],
      ['jonas', 'uid-player3'],
      ['Nil', null],
    ]);
  });

  it('moves the payer’s change mark when a leave refunds to the balance', async () => {
    const eventId = reservationGames.withTwoFriends;
    const guestCodes = await codesOf(eventId, ['Nil']);
    // Moves the clock on before the leave, so the mark expected below can be told apart from one
    // set at the starting time.
    server.setClockOffset(3_000);
    await gqlData(server, leaveMutation, { eventId, guestCodes }, 'lucia');
    expect(await changeMark(server, 'uid-player1')).toBe(testNow.getTime() + 3_000);
    // The refunded place must also be gone from the taken ones, which shows that the status
    // changed along with the balance.
    expect((await placesOf(eventId)).map((place) => place.label)).not.toContain('Nil');
  });
});
