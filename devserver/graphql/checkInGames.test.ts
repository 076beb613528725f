/*
 * Checks over GraphQL that two seeded games can have their attendance taken at the test clock, and
 * which guests the organiser may mark. One server serves all the tests and its data is reset
 * before each, so marks written by one test do not reach the next. Reads go through `game`, which
 * passes no player, while writes send `mark` as marcus.
 */
import { checkInArrivalsEventId, checkInOpenEventId } from '../seed/checkIn';
import { startTestServer, testNow, type TestServer } from '../testServer';
import { gqlData, gqlErrorCode, resetServer } from './gameTestClient';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => resetServer(server));

interface Guest {
  code: string;
  label: string | null;
  status: string;
  firebaseRef: { userId: string | null };
  attendance: { arrival: string } | null;
}

interface Game {
  firebaseRef: { organizerId: string | null };
  state: { editAttendanceWindow: { from: string; to: string } | null; guests: Guest[] };
}

async function game(eventId: string): Promise<Game> {
  const data = await gqlData<{ eventPublic: Game }>(
    server,
    `query ($eventId: ID!) { eventPublic(eventId: $eventId) {
      firebaseRef { organizerId }
      state { editAttendanceWindow { from to }
        guests { code label status firebaseRef { userId } attendance { arrival } } } } }`,
    { eventId },
  );
  return data.eventPublic;
}

const mark = `mutation ($eventId: ID!, $attendanceObjects: [AttendanceInput!]!) {
  eventSetGuestAttendance(eventId: $eventId, attendanceObjects: $attendanceObjects) { id }
}`;

describe("player2's games under way", () => {
  it.each([
    [checkInOpenEventId, 0],
    [checkInArrivalsEventId, 3],
  ])('%s is inside its attendance window with %i players checked in', async (eventId, count) => {
    const { firebaseRef, state } = await game(eventId);
    expect(firebaseRef.organizerId).toBe('uid-player2');
    // A null window would throw on the next line, which fails the test as well. Both bounds are
    // inclusive: a window that opens or closes exactly at `testNow` passes.
    const window = state.editAttendanceWindow!;
    expect(Date.parse(window.from)).toBeLessThanOrEqual(testNow.getTime());
    expect(Date.parse(window.to)).toBeGreaterThanOrEqual(testNow.getTime());
    const checkedIn = state.guests.filter((guest) => guest.attendance !== null);
    expect(checkedIn).toHaveLength(count);
    // A friend booked by name, a walk-in without an account and a place given back.
    const ids = state.guests.map((guest) => guest.firebaseRef.userId);
    // `arrayContaining` looks for these two ids in any order and lets the other ids and nulls
    // through.
    expect(ids).toEqual(expect.arrayContaining(['FRIEND101', 'FAKE-walk-in-1']));
    expect(state.guests.filter((guest) => guest.status === 'REFUNDED')).toHaveLength(1);
  });

  it('takes "Done" for the players still in the game and refuses the one who left', async () => {
    const { state } = await game(checkInOpenEventId);
    const stillIn = state.guests.filter((guest) => guest.status === 'TAKEN');
    const left = state.guests.find((guest) => guest.status === 'REFUNDED')!;
    const absent = (guests: Guest[]) =>
      guests.map((guest) => ({ guestCode: guest.code, arrival: 'ABSENT' }));
    const eventId = checkInOpenEventId;
    // The guest who left is sent first and alone, so the refusal can only concern that code, and
    // the comparison at the end also shows that it stored nothing.
    expect(
      await gqlErrorCode(server, mark, { eventId, attendanceObjects: absent([left]) }, 'marcus'),
    ).toBe('BAD_USER_INPUT');
    await gqlData(server, mark, { eventId, attendanceObjects: absent(stillIn) }, 'marcus');
    const after = await game(checkInOpenEventId);
    // Compares arrivals guest by guest: a TAKEN place must read ABSENT, a place of another status
    // null.
    expect(after.state.guests.map((guest) => guest.attendance?.arrival ?? null)).toEqual(
      after.state.guests.map((guest) => (guest.status === 'TAKEN' ? 'ABSENT' : null)),
    );
  });
});
