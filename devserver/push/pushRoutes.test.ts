/*
 * These tests drive the push, account deletion, mutation-answer and notification endpoints of one
 * running development server over HTTP. The server is started once and reset before each test, so
 * every test issues its own device token or signs in afresh. Push tests first obtain a token, tie
 * it to a user through a GraphQL call where needed, then send through the test controls and read
 * the result from an event stream or the launch-message route. Tests that shift the server clock
 * set it back to zero at their end, because the server is shared.
 */
import { gqlData, players, resetServer } from '../graphql/gameTestClient';
import { openEventStream, startTestServer, type TestServer } from '../testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => resetServer(server));

/**
 * Without an argument the body is an empty object, which asks for a new token; with one it offers
 * that token to be given back.
 */
async function issueToken(kept?: string): Promise<string> {
  const reply = await server.call('POST', '/push/token', kept === undefined ? {} : { token: kept });
  return (reply.body as { token: string }).token;
}

/**
 * The tie is made by the request headers: the bearer token names the user and x-ko-device-token
 * names the device. The mutation itself takes no arguments.
 */
async function registerAs(token: string, player: keyof typeof players) {
  const [email, password] = players[player];
  const idToken = await server.idTokenOf(email, password);
  await server.call(
    'POST',
    '/graphql',
    { query: 'mutation { deviceTokenUpdate }' },
    { Authorization: `Bearer ${idToken}`, 'x-ko-device-token': token },
  );
}

describe('device tokens and pushes', () => {
  it('ties a token to the signed-in caller and streams what is pushed to that user', async () => {
    const token = await issueToken();
    // The server still knows this token, so offering it returns the same one instead of issuing a
    // second. The list below therefore holds a single entry.
    expect(await issueToken(token)).toBe(token);
    await registerAs(token, 'lucia');
    expect((await server.call('GET', '/__dev/push/tokens')).body).toEqual([
      { token, uid: 'uid-player1' },
    ]);
    const stream = await openEventStream(`${server.url}/push/stream?token=${token}`);
    try {
      // The ready event has to be read first, since next() returns events in order. The listener
      // is attached in the same synchronous run that writes ready, so a push sent after this point
      // reaches the stream.
      expect((await stream.next()).event).toBe('ready');
      const sent = await server.call('POST', '/__dev/push/send', {
        uid: 'uid-player1',
        data: { appPath: '/event/e1' },
        mode: 'opened',
      });
      expect(sent.body).toEqual({ sent: 1 });
      // The send named no title or body, so the defaults appear here, and mode "opened" turns into
      // opened: true.
      expect(await stream.next()).toEqual({
        event: 'message',
        data: { data: { appPath: '/event/e1' }, title: 'KickOrbit', body: '', opened: true },
      });
      // Rotation is announced on the stream opened with the old token, which is how a connected
      // device learns its replacement.
      const rotated = await server.call('POST', '/__dev/push/rotate', { token });
      const next = (rotated.body as { token: string }).token;
      expect(await stream.next()).toEqual({ event: 'token', data: { token: next } });
    } finally {
      stream.close();
    }
  });

  it('keeps a launch message for the next start, once', async () => {
    const token = await issueToken();
    await server.call('POST', '/__dev/push/send', {
      token,
      data: { appPath: '/event/e2' },
      mode: 'launch',
    });
    // The same request is made twice: the first call takes the stored message, the second finds
    // null.
    const take = () => server.call('POST', '/push/launchMessage', { token });
    expect((await take()).body).toEqual({
      message: { data: { appPath: '/event/e2' }, title: 'KickOrbit', body: '', opened: false },
    });
    expect((await take()).body).toEqual({ message: null });
  });
});

describe('account deletion', () => {
  const deleteWith = (idToken: string) =>
    server.call('POST', '/auth/deleteAccount', undefined, { Authorization: `Bearer ${idToken}` });

  it('deletes a recently signed-in account, which then cannot sign in', async () => {
    const [email, password] = players.marcus;
    const reply = await deleteWith(await server.idTokenOf(email, password));
    expect(reply).toMatchObject({ status: 200, body: { ok: true } });
    const again = await server.call('POST', '/auth/signInWithPassword', { email, password });
    expect(again.body).toMatchObject({ error: { code: 'user-not-found' } });
  });

  it('refuses "requires-recent-login" once the sign-in is older than the window', async () => {
    await server.call('POST', '/__dev/auth/recentLoginWindow', { ms: 1000 });
    const [email, password] = players.marcus;
    const idToken = await server.idTokenOf(email, password);
    // The window is 1000 ms and the clock moves 2000 ms ahead, so the first sign-in is now too
    // old. The sign-in made below happens on the shifted clock and is therefore recent enough to
    // delete the account.
    server.setClockOffset(2000);
    expect((await deleteWith(idToken)).body).toMatchObject({
      error: { code: 'requires-recent-login' },
    });
    const fresh = await server.idTokenOf(email, password);
    expect((await deleteWith(fresh)).status).toBe(200);
    server.setClockOffset(0);
  });
});

describe('the mutation-answer switch', () => {
  // The rows separate a false result, a null result without errors, and a null result that comes
  // with an error entry.
  it.each([
    [false, { data: { userUpdateCity: false } }],
    [null, { data: { userUpdateCity: null } }],
    ['fail', { data: { userUpdateCity: null }, errors: [expect.anything()] }],
  ])('answers %j the given number of times without running the mutation', async (answer, body) => {
    await server.call('POST', '/__dev/mutationAnswers', {
      mutation: 'userUpdateCity',
      answer,
      times: 1,
    });
    const [email, password] = players.lucia;
    const headers = { Authorization: `Bearer ${await server.idTokenOf(email, password)}` };
    const update = { query: 'mutation { userUpdateCity(cityId: "city-berlin") }' };
    expect((await server.call('POST', '/graphql', update, headers)).body).toEqual(body);
    const self = await gqlData<{ userByToken: { ref: { city: { id: string } } } }>(
      server,
      '{ userByToken { ref { city { id } } } }',
      {},
      'lucia',
    );
    // The canned answer must not have touched the data, so the city is read back through a
    // separate query.
    expect(self.userByToken.ref.city.id).not.toBe('city-berlin');
    // With times set to 1 the first call used up the canned answer, so this identical mutation
    // really runs and answers true.
    expect((await server.call('POST', '/graphql', update, headers)).body).toEqual({
      data: { userUpdateCity: true },
    });
  });
});

describe('adding a notification', () => {
  it('puts it unread at the top of the list and moves the sync path', async () => {
    const query = '{ notificationsByToken { results { id readAt } syncInfo { rtdbSyncPath } } }';
    type List = {
      notificationsByToken: {
        results: { id: string; readAt: string | null }[];
        syncInfo: { rtdbSyncPath: string };
      };
    };
    const before = await gqlData<List>(server, query, {}, 'lucia');
    server.setClockOffset(60_000);
    const added = await server.call('POST', '/__dev/notifications', {
      uid: 'uid-player1',
      eventId: 'event-bcn-p1-a',
      subject: 'Added',
      appPath: '/event/event-bcn-p1-a',
    });
    expect(added.status).toBe(201);
    const after = await gqlData<List>(server, query, {}, 'lucia');
    expect(after.notificationsByToken.results[0]).toEqual({
      id: (added.body as { id: string }).id,
      readAt: null,
    });
    // The mark is read at the path the list gave before the notification was added, the one a
    // client holding the old list would be watching.
    const mark = await server.call(
      'GET',
      `/rtdb/${before.notificationsByToken.syncInfo.rtdbSyncPath}.json`,
    );
    expect(mark.body).toBeGreaterThan(Date.parse('2025-03-10T09:30:00.000Z'));
    server.setClockOffset(0);
  });
});
