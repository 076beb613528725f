/*
 * Drives the account endpoints of the development server through requests alone: sign-up, password
 * reset, custom tokens, provider sign-in, profile update and limits. Most groups share one server,
 * and a reset after each test drops what that test changed, so no test may build on another's
 * accounts. The last group runs a second server with small limits. Expiry is tested by shifting
 * the server's clock instead of waiting, and the `/__dev` routes supply what an app screen would
 * not give a test, such as recorded mails and ready-made tokens.
 */
import { startTestServer, type TestServer } from '../testServer';

/**
 * Belongs to the seeded data: no test signs this account up first. The object has the shape of a
 * sign-in body, so it is posted as it is.
 */
const player1 = { email: 'player1@kickorbit.test', password: 'kickorbit-dev-1' };
/**
 * In milliseconds, the unit the clock offset is given in; `60 * minute` is therefore one hour.
 */
const minute = 60 * 1000;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The clock is put back explicitly as well as the data being reset. An hour left over from one
// test would make fresh-looking codes and tokens of later tests depend on the order of the tests.
afterEach(async () => {
  server.setClockOffset(0);
  await server.call('POST', '/__dev/reset');
});

/**
 * Reads `server` when it is called, not when it is defined. It works only inside tests and hooks,
 * because `beforeAll` has not yet assigned the server while the `describe` bodies are being
 * collected.
 */
const post = (path: string, body: unknown, headers?: Record<string, string>) =>
  server.call('POST', path, body, headers);
const bearer = (idToken: string) => ({ Authorization: `Bearer ${idToken}` });

/**
 * Just the fields the tests read from a sign-in reply. Replies are cast to it without a runtime
 * check, so a missing field shows up as `undefined` in an expectation rather than as an error
 * here.
 */
interface Session {
  idToken: string;
  refreshToken: string;
  isNewUser?: boolean;
  user: { uid: string; email: string; displayName: string | null; providerIds: string[] };
}

/**
 * Takes both steps of a provider sign-in: the picker route hands out an account with its tokens,
 * which are then posted with the provider id. If the picker answers a null account, the spread
 * adds nothing and only `providerId` is sent, so the test for backing out calls the picker route
 * itself.
 */
async function pickAndSignIn(providerId: string): Promise<{ status: number; body: unknown }> {
  const picked = await post('/auth/providerAccount', { providerId });
  const { account } = picked.body as { account: { idToken: string; accessToken: string } };
  return post('/auth/signInWithIdp', { providerId, ...account });
}

describe('POST /auth/signUp', () => {
  it('creates an account that signs in with its password, also after a reload of the client', async () => {
    // The address is sent in mixed case and expected back in lower case; the later sign-in uses
    // the lower-case form.
    const created = await post('/auth/signUp', {
      email: 'New.Player@KickOrbit.test',
      password: 'secret-6',
      displayName: 'New Player',
    });
    expect(created.status).toBe(200);
    const session = created.body as Session;
    expect(session).toMatchObject({
      isNewUser: true,
      expiresIn: 3600,
      user: {
        uid: expect.stringMatching(/^uid-[0-9a-f]{20}$/),
        email: 'new.player@kickorbit.test',
        displayName: 'New Player',
        emailVerified: false,
        providerIds: ['password'],
      },
    });
    // Getting the same uid from a separate sign-in shows that the account was stored, not merely
    // echoed in the sign-up reply.
    const again = await post('/auth/signInWithPassword', {
      email: 'new.player@kickorbit.test',
      password: 'secret-6',
    });
    expect((again.body as Session).user.uid).toBe(session.user.uid);
    const graphql = await post('/graphql', { query: '{ __typename }' }, bearer(session.idToken));
    expect(graphql.status).toBe(200);
  });

  // The five-character password and the missing one share a code. The last row differs from a
  // seeded address only in case, so it proves that duplicates are found regardless of case.
  it.each([
    ['invalid-email', { email: 'no-at-sign', password: 'secret-6' }],
    ['weak-password', { email: 'new@kickorbit.test', password: '12345' }],
    ['weak-password', { email: 'new@kickorbit.test' }],
    ['email-already-in-use', { email: 'PLAYER1@kickorbit.test', password: 'secret-6' }],
  ])('refuses with %s', async (code, body) => {
    const reply = await post('/auth/signUp', body);
    expect(reply).toMatchObject({ status: 400, body: { error: { code } } });
  });

  it('forgets the accounts it made on reset', async () => {
    await post('/auth/signUp', { email: 'gone@kickorbit.test', password: 'secret-6' });
    await post('/__dev/reset', {});
    const reply = await post('/auth/signInWithPassword', {
      email: 'gone@kickorbit.test',
      password: 'secret-6',
    });
    // This code, rather than `wrong-password`, shows that the account itself is gone.
    expect(reply.body).toMatchObject({ error: { code: 'user-not-found' } });
  });
});

describe('password reset', () => {
  it('records the mail, and its code sets a new password once and ends the old sessions', async () => {
    // The session has to be opened before the reset, while the old password still works; its
    // refresh token is tried again further down.
    const { refreshToken } = (await post('/auth/signInWithPassword', player1)).body as Session;
    const sent = await post('/auth/sendPasswordResetEmail', { email: 'Player1@kickorbit.test' });
    expect(sent).toMatchObject({ status: 200, body: { email: 'player1@kickorbit.test' } });
    const mails = await server.call('GET', '/__dev/auth/mails');
    // `toEqual` on the whole list also proves that exactly one mail was recorded. The exact
    // `sentAt` can match only while the server's clock does not follow real time and the offset is
    // zero.
    expect(mails.body).toEqual([
      {
        to: 'player1@kickorbit.test',
        kind: 'passwordReset',
        oobCode: expect.any(String),
        sentAt: '2025-03-10T09:30:00.000Z',
      },
    ]);
    const { oobCode } = (mails.body as { oobCode: string }[])[0]!;

    const reset = await post('/auth/resetPassword', { oobCode, newPassword: 'brand-new' });
    expect(reset).toMatchObject({ status: 200, body: { email: 'player1@kickorbit.test' } });
    expect((await post('/auth/signInWithPassword', player1)).body).toMatchObject({
      error: { code: 'wrong-password' },
    });
    expect(
      (await post('/auth/signInWithPassword', { ...player1, password: 'brand-new' })).status,
    ).toBe(200);
    expect((await post('/auth/refresh', { refreshToken })).body).toMatchObject({
      error: { code: 'user-token-expired' },
    });
    // The second password is long enough, so the refusal comes from the used code and not from the
    // password check.
    expect(
      (await post('/auth/resetPassword', { oobCode, newPassword: 'other-one' })).body,
    ).toMatchObject({ error: { code: 'invalid-action-code' } });
  });

  it.each([
    ['user-not-found', 'nobody@kickorbit.test'],
    ['invalid-email', 'not an address'],
  ])('sends nothing and answers %s for %s', async (code, email) => {
    expect((await post('/auth/sendPasswordResetEmail', { email })).body).toMatchObject({
      error: { code },
    });
    // An empty list can be expected only because the reset after each test also clears the
    // recorded mails.
    expect((await server.call('GET', '/__dev/auth/mails')).body).toEqual([]);
  });

  it('refuses a code older than an hour and a weak new password', async () => {
    await post('/auth/sendPasswordResetEmail', { email: player1.email });
    const mails = (await server.call('GET', '/__dev/auth/mails')).body as { oobCode: string }[];
    const { oobCode } = mails[0]!;
    // The weak password is tried first, at zero offset. It does not use up the code: the next
    // attempt is answered `expired-action-code`, where a spent code gets `invalid-action-code`.
    expect((await post('/auth/resetPassword', { oobCode, newPassword: 'abc' })).body).toMatchObject(
      { error: { code: 'weak-password' } },
    );
    // An offset of exactly one hour is already enough for the code to count as expired.
    server.setClockOffset(60 * minute);
    expect(
      (await post('/auth/resetPassword', { oobCode, newPassword: 'long-enough' })).body,
    ).toMatchObject({ error: { code: 'expired-action-code' } });
  });
});

describe('custom tokens', () => {
  it('sign in once as the account they were made for', async () => {
    const { token } = (await post('/__dev/auth/customToken', { uid: 'uid-player1' })).body as {
      token: string;
    };
    const reply = await post('/auth/signInWithCustomToken', { token });
    expect(reply).toMatchObject({
      status: 200,
      body: { isNewUser: false, user: { uid: 'uid-player1' } },
    });
    expect((await post('/auth/signInWithCustomToken', { token })).body).toMatchObject({
      error: { code: 'invalid-custom-token' },
    });
  });

  it('are refused when unknown, expired or for a disabled account', async () => {
    // An unknown uid is refused when the token is requested, so there is no token to sign in with.
    expect((await post('/__dev/auth/customToken', { uid: 'uid-nobody' })).status).toBe(404);
    const mint = async (uid: string) =>
      ((await post('/__dev/auth/customToken', { uid })).body as { token: string }).token;
    // Both tokens are made before the clock moves. The disabled account is tried at zero offset,
    // so age cannot be the cause of its refusal, and `late` is never used before it expires, so
    // reuse cannot be the cause of the other.
    const disabled = await mint('uid-player3');
    const late = await mint('uid-player1');
    expect((await post('/auth/signInWithCustomToken', { token: disabled })).body).toMatchObject({
      error: { code: 'user-disabled' },
    });
    server.setClockOffset(60 * minute);
    expect((await post('/auth/signInWithCustomToken', { token: late })).body).toMatchObject({
      error: { code: 'invalid-custom-token' },
    });
  });
});

describe('provider sign-in', () => {
  // `toMatchObject` compares arrays by length and order, so `linked` must list every provider of
  // the account in the order the server returns them.
  it.each([
    ['google.com', 'uid-nora', 'nora@kickorbit.test', ['google.com']],
    ['facebook.com', 'uid-player2', 'player2@kickorbit.test', ['password', 'facebook.com']],
  ])('signs %s in as the linked seeded account', async (providerId, uid, email, linked) => {
    const reply = await pickAndSignIn(providerId);
    expect(reply).toMatchObject({
      status: 200,
      body: { isNewUser: false, user: { uid, email, providerIds: linked } },
    });
  });

  it('refuses a password for an account that has only a provider', async () => {
    const reply = await post('/auth/signInWithPassword', {
      email: 'nora@kickorbit.test',
      password: 'anything',
    });
    // The code is the same as for a mistyped password, so a client cannot tell from it that the
    // account has no password.
    expect(reply.body).toMatchObject({ error: { code: 'wrong-password' } });
  });

  it('answers no account after the picker was set to back out', async () => {
    // A null email makes the picker act as if the user had closed it. That is a normal outcome
    // with status 200, not an error.
    await post('/__dev/auth/providerAccount', { providerId: 'google.com', email: null });
    const picked = await post('/auth/providerAccount', { providerId: 'google.com' });
    expect(picked).toEqual(expect.objectContaining({ status: 200, body: { account: null } }));
  });

  it('creates the account of a new identity on its first sign-in only', async () => {
    const set = await post('/__dev/auth/providerAccount', {
      providerId: 'google.com',
      email: 'first.timer@kickorbit.test',
      displayName: 'First Timer',
    });
    // `linked: false` says that no account holds this identity yet; setting up the picker does not
    // create one.
    expect(set.body).toEqual({ account: { email: 'first.timer@kickorbit.test', linked: false } });
    const first = (await pickAndSignIn('google.com')).body as Session;
    expect(first).toMatchObject({
      isNewUser: true,
      user: {
        email: 'first.timer@kickorbit.test',
        displayName: 'First Timer',
        providerIds: ['google.com'],
      },
    });
    // The picker setting outlasts the first pick, so the same identity comes back and must lead to
    // the account just made.
    const second = (await pickAndSignIn('google.com')).body as Session;
    expect(second).toMatchObject({ isNewUser: false, user: { uid: first.user.uid } });
  });

  // A matching address alone does not link the provider to the existing password account.
  it('refuses a new identity whose email already has an account', async () => {
    await post('/__dev/auth/providerAccount', {
      providerId: 'google.com',
      email: player1.email,
    });
    expect((await pickAndSignIn('google.com')).body).toMatchObject({
      error: { code: 'account-exists-with-different-credential' },
    });
  });

  it('refuses tokens of another provider, missing tokens and expired ones', async () => {
    const google = (await post('/auth/providerAccount', { providerId: 'google.com' })).body as {
      account: { idToken: string; accessToken: string };
    };
    const { idToken, accessToken } = google.account;
    // In turn: tokens issued for another provider, a missing id token, the two tokens swapped, and
    // a provider the server does not know.
    const refusals = [
      { providerId: 'facebook.com', accessToken },
      { providerId: 'google.com', accessToken },
      { providerId: 'google.com', idToken: accessToken, accessToken: idToken },
      { providerId: 'twitter.com', idToken, accessToken },
    ];
    for (const body of refusals) {
      expect((await post('/auth/signInWithIdp', body)).body).toMatchObject({
        error: { code: 'invalid-credential' },
      });
    }
    server.setClockOffset(60 * minute);
    expect(
      (await post('/auth/signInWithIdp', { providerId: 'google.com', idToken, accessToken })).body,
    ).toMatchObject({ error: { code: 'invalid-credential' } });
  });

  it('refuses an unknown provider with 400', async () => {
    // Both picker routes reject the provider id itself. The null email in the second request is
    // valid for a known provider, so it is not what causes the 400.
    expect((await post('/auth/providerAccount', { providerId: 'apple.com' })).status).toBe(400);
    expect(
      (await post('/__dev/auth/providerAccount', { providerId: 'apple.com', email: null })).status,
    ).toBe(400);
  });
});

describe('POST /auth/update', () => {
  it('sets the display name of the account the token names', async () => {
    const { idToken } = (await post('/auth/signInWithPassword', player1)).body as Session;
    // The body carries no uid; the account to change comes from the bearer token alone. Reading
    // the user back in a second request shows that the name was saved.
    const reply = await post('/auth/update', { displayName: 'Lu' }, bearer(idToken));
    expect(reply).toMatchObject({ status: 200, body: { uid: 'uid-player1', displayName: 'Lu' } });
    const user = await server.call('GET', '/auth/user', undefined, bearer(idToken));
    expect(user.body).toMatchObject({ displayName: 'Lu' });
  });

  it('refuses a request without a valid token', async () => {
    expect((await post('/auth/update', { displayName: 'X' })).body).toMatchObject({
      error: { code: 'user-token-expired' },
    });
  });
});

describe('limits on sign-ups and mails', () => {
  // A server of its own keeps these small limits away from the other groups. The outer hooks only
  // handle `server`, so closing, resetting and turning back the clock are repeated here for
  // `limited`.
  let limited: TestServer;
  beforeAll(async () => {
    // The total for reset mails is one above the limit per address, so a single test can reach
    // each limit separately.
    limited = await startTestServer({
      limits: {
        signUpsPerMinute: 2,
        resetMailsPerAddressPerMinute: 2,
        resetMailsPerMinute: 3,
        nameLength: 12,
      },
    });
  });
  afterAll(() => limited.close());
  afterEach(async () => {
    limited.setClockOffset(0);
    await limited.call('POST', '/__dev/reset');
  });
  // Gives `undefined` for a reply without an error, so a request that wrongly succeeds fails the
  // comparison instead of throwing.
  const codeOf = (reply: { body: unknown }) =>
    (reply.body as { error?: { code: string } }).error?.code;
  const signUp = (email: string, displayName = 'New') =>
    limited.call('POST', '/auth/signUp', { email, password: 'secret-6', displayName });
  const resetMail = (email: string) =>
    limited.call('POST', '/auth/sendPasswordResetEmail', { email });

  it('takes so many sign-ups a minute, then refuses them until the minute has passed', async () => {
    expect((await signUp('a@kickorbit.test')).status).toBe(200);
    expect((await signUp('b@kickorbit.test')).status).toBe(200);
    const third = await signUp('c@kickorbit.test');
    expect([third.status, codeOf(third)]).toEqual([400, 'too-many-requests']);
    // One millisecond past the minute keeps the test off the edge of the window. The address
    // refused before now succeeds, so the refused attempt left no account behind.
    limited.setClockOffset(minute + 1);
    expect((await signUp('c@kickorbit.test')).status).toBe(200);
  });

  // The address comes to 265 characters, 250 plus the 15 of the domain part with its `@`. The name
  // has 13 characters against the limit of 12 set above.
  it.each([
    [
      'an address longer than an address may be',
      `${'a'.repeat(250)}@kickorbit.test`,
      'New',
      'invalid-email',
    ],
    [
      'a name longer than a name may be',
      'long@kickorbit.test',
      'A'.repeat(13),
      'invalid-display-name',
    ],
  ])('refuses a sign-up with %s', async (_name, email, displayName, code) => {
    const reply = await signUp(email, displayName);
    expect([reply.status, codeOf(reply)]).toEqual([400, code]);
    // A failed sign-in confirms that the refused sign-up did not create the account anyway.
    const signIn = await limited.call('POST', '/auth/signInWithPassword', {
      email,
      password: 'secret-6',
    });
    expect(signIn.status).toBe(400);
  });

  it('sends so many reset mails to one address, and so many in all, a minute', async () => {
    expect((await resetMail(player1.email)).status).toBe(200);
    expect((await resetMail(player1.email)).status).toBe(200);
    expect(codeOf(await resetMail(player1.email))).toBe('too-many-requests');
    // Two mails have gone out and the third request was refused, so this one is the third mail and
    // still fits the total of 3. It would fail if refused requests counted. The next address has
    // had no mail at all, so only the total can stop it.
    expect((await resetMail('player2@kickorbit.test')).status).toBe(200);
    expect(codeOf(await resetMail('staff@kickorbit.test'))).toBe('too-many-requests');
    const mails = (await limited.call('GET', '/__dev/auth/mails')).body as unknown[];
    expect(mails).toHaveLength(3);
    limited.setClockOffset(minute + 1);
    expect((await resetMail(player1.email)).status).toBe(200);
  });
});
