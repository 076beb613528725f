/*
 * Runs the password sign-in, refresh, sign-out and current-user endpoints over HTTP against one
 * test server shared by the whole file. `signIn` posts a body and returns status and parsed reply,
 * and the session tests feed the tokens of that reply into later calls. Time is moved with the
 * server's clock offset instead of waiting, so expiry and lock tests run at once. Because
 * accounts, locks and sessions live in that shared server, each test relies on the reset that
 * follows the one before.
 */
import { startTestServer, type TestServer } from '../testServer';

const player1 = { email: 'player1@kickorbit.test', password: 'kickorbit-dev-1' };
const minute = 60 * 1000;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Some tests lock player1 or move the clock by hours. Without both steps the next test would sign
// in at a shifted time or meet a leftover lock.
afterEach(async () => {
  server.setClockOffset(0);
  await server.call('POST', '/__dev/reset');
});

/**
 * The body is `unknown` so that the refusal cases can send incomplete ones.
 */
function signIn(body: unknown) {
  return server.call('POST', '/auth/signInWithPassword', body);
}

describe('POST /auth/signInWithPassword', () => {
  it('gives tokens and the user for a seeded account, whatever the email case', async () => {
    // The later `email` overrides the one spread from `player1`. The reply is expected to carry
    // the lower-case address of the account, not the spelling that was sent.
    const reply = await signIn({ ...player1, email: 'Player1@KickOrbit.test' });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      idToken: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      refreshToken: expect.any(String),
      expiresIn: 3600,
      user: {
        uid: 'uid-player1',
        email: 'player1@kickorbit.test',
        displayName: 'Lucia Ferrer',
        emailVerified: true,
        providerIds: ['password'],
      },
    });
    const { idToken } = reply.body as { idToken: string };
    // The middle of the three dot-separated parts is the payload. It is decoded here without
    // checking the signature, just to see which claims the server put in.
    const payload = JSON.parse(Buffer.from(idToken.split('.')[1]!, 'base64url').toString());
    // `toEqual` also fails on an extra claim. 09:30 to 10:30 is 3600 seconds, the same lifetime
    // that `expiresIn` reports.
    expect(payload).toEqual({
      uid: 'uid-player1',
      email: 'player1@kickorbit.test',
      iat: Math.floor(Date.parse('2025-03-10T09:30:00.000Z') / 1000),
      exp: Math.floor(Date.parse('2025-03-10T10:30:00.000Z') / 1000),
    });
  });

  // A missing email gets the same code as a malformed one, while a missing password has its own
  // code, distinct from a wrong one. The disabled account is tried with its own password, so the
  // refusal can't come from a mismatch.
  it.each([
    ['invalid-email', { email: 'not-an-email', password: 'x' }],
    ['invalid-email', { password: 'x' }],
    ['invalid-credential', { email: player1.email }],
    ['user-not-found', { email: 'nobody@kickorbit.test', password: 'x' }],
    ['wrong-password', { email: player1.email, password: 'kickorbit-dev-2' }],
    ['user-disabled', { email: 'player3@kickorbit.test', password: 'kickorbit-dev-3' }],
  ])('refuses with %s', async (code, body) => {
    const reply = await signIn(body);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: { code, message: expect.any(String) } });
  });

  it('locks an email for a minute after five wrong passwords', async () => {
    // The fifth wrong attempt still answers `wrong-password`. The lock shows from the sixth
    // request on, and that one is refused although its password is right.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await signIn({ ...player1, password: 'wrong' })).body).toMatchObject({
        error: { code: 'wrong-password' },
      });
    }
    expect((await signIn(player1)).body).toMatchObject({ error: { code: 'too-many-requests' } });
    // The lock belongs to the email, not to the server or the caller: another account signs in
    // while player1 is locked.
    expect(
      (await signIn({ email: 'staff@kickorbit.test', password: 'kickorbit-dev-staff' })).status,
    ).toBe(200);
    // 60,001 ms after the start is just past the minute. The clock stood still during the
    // attempts, so the lock began at offset 0.
    server.setClockOffset(minute + 1);
    expect((await signIn(player1)).status).toBe(200);
  });

  // Checking a password is asynchronous, so an attempt counted only after its check would let the
  // whole burst through before the first failure was recorded.
  it('counts wrong passwords sent in parallel one by one', async () => {
    const burst = await Promise.all(
      Array.from({ length: 25 }, () => signIn({ ...player1, password: 'wrong' })),
    );
    const codes = burst.map((reply) => (reply.body as { error: { code: string } }).error.code);
    // Of 25 requests, 5 use up the allowance and the other 20 are refused. Only the totals are
    // compared, because the order in which parallel requests are handled is not fixed.
    expect(codes.filter((code) => code === 'wrong-password')).toHaveLength(5);
    expect(codes.filter((code) => code === 'too-many-requests')).toHaveLength(20);
    expect((await signIn(player1)).body).toMatchObject({ error: { code: 'too-many-requests' } });
  });

  it('lets no attempt in parallel past the allowance, even with the right password', async () => {
    const attempts = [
      ...Array.from({ length: 5 }, () => signIn({ ...player1, password: 'wrong' })),
      signIn(player1),
    ];
    // `Promise.all` keeps the order of the array, not of arrival, so index 5 is the reply to the
    // attempt with the right password.
    const last = (await Promise.all(attempts))[5]!;
    expect(last.body).toMatchObject({ error: { code: 'too-many-requests' } });
  });

  it('forgets earlier wrong passwords after a success', async () => {
    // Four failures are one short of the lock. If the success in between did not clear the count,
    // the next wrong password would be the fifth and the final sign-in would be refused.
    for (let attempt = 0; attempt < 4; attempt += 1)
      await signIn({ ...player1, password: 'wrong' });
    expect((await signIn(player1)).status).toBe(200);
    await signIn({ ...player1, password: 'wrong' });
    expect((await signIn(player1)).status).toBe(200);
  });

  it('answers a body that is not JSON with 400', async () => {
    // A string stands for a raw body here, in this case JSON cut off after the colon. The error is
    // plain text rather than a code and message, because parsing fails before the account code
    // runs.
    const reply = await server.call('POST', '/auth/signInWithPassword', '{"email":');
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: expect.stringContaining('not valid JSON') });
  });
});

describe('POST /auth/refresh and GET /auth/user', () => {
  it('refreshes a session into a new ID token that names the user', async () => {
    const { refreshToken } = (await signIn(player1)).body as { refreshToken: string };
    // Two hours is well past the 3600 seconds of the first ID token, so the refresh has to succeed
    // on the refresh token alone.
    server.setClockOffset(2 * 60 * minute);
    const reply = await server.call('POST', '/auth/refresh', { refreshToken });
    // The reply holds no new refresh token, and `toEqual` would fail if it did. A client keeps
    // using the one from its sign-in.
    expect(reply.body).toEqual({
      idToken: expect.any(String),
      expiresIn: 3600,
      user: expect.objectContaining({ uid: 'uid-player1', email: 'player1@kickorbit.test' }),
    });
    const { idToken } = reply.body as { idToken: string };
    // The clock is still two hours ahead, so this passes only if the new token's lifetime counts
    // from the refresh and not from the first sign-in.
    const user = await server.call('GET', '/auth/user', undefined, {
      Authorization: `Bearer ${idToken}`,
    });
    expect(user).toMatchObject({
      status: 200,
      body: { uid: 'uid-player1', providerIds: ['password'] },
    });
  });

  it('refuses a refresh token once its session has signed out, and only that one', async () => {
    // Two sign-ins of one account give two separate sessions. Ending the first must leave the
    // second able to refresh.
    const first = (await signIn(player1)).body as { refreshToken: string };
    const second = (await signIn(player1)).body as { refreshToken: string };
    const signOut = await server.call('POST', '/auth/signOut', {
      refreshToken: first.refreshToken,
    });
    expect(signOut).toMatchObject({ status: 200, body: { ok: true } });
    // The whole sign-in reply goes as the body; the endpoint picks `refreshToken` out of it and
    // ignores the rest.
    expect(await server.call('POST', '/auth/refresh', first)).toMatchObject({
      status: 400,
      body: { error: { code: 'user-token-expired' } },
    });
    expect((await server.call('POST', '/auth/refresh', second)).status).toBe(200);
    // Signing out twice, or with no token, is no error.
    expect((await server.call('POST', '/auth/signOut', first)).status).toBe(200);
    expect((await server.call('POST', '/auth/signOut', {})).status).toBe(200);
  });

  it.each([
    ['an unknown token', { refreshToken: 'nope' }],
    ['no token', {}],
  ])('refuses %s with user-token-expired', async (_name, body) => {
    // A refused refresh is a 400 like other account refusals, although GET /auth/user sends the
    // same code with 401.
    const reply = await server.call('POST', '/auth/refresh', body);
    expect(reply).toMatchObject({ status: 400, body: { error: { code: 'user-token-expired' } } });
  });

  it('answers 401 without a token and once the token has expired', async () => {
    const { idToken } = (await signIn(player1)).body as { idToken: string };
    const auth = { Authorization: `Bearer ${idToken}` };
    expect((await server.call('GET', '/auth/user')).status).toBe(401);
    // One second before the hour is up the token still counts. At exactly 3,600,000 ms it does
    // not, because a token is refused once its `exp` is equal to the current second.
    server.setClockOffset(60 * minute - 1000);
    expect((await server.call('GET', '/auth/user', undefined, auth)).status).toBe(200);
    server.setClockOffset(60 * minute);
    expect((await server.call('GET', '/auth/user', undefined, auth)).status).toBe(401);
  });

  it('answers other methods with 405', async () => {
    // Both paths exist, so the wrong method gives 405 and not the 404 of an unknown path.
    expect((await server.call('GET', '/auth/signInWithPassword')).status).toBe(405);
    expect((await server.call('POST', '/auth/user', {})).status).toBe(405);
  });
});
