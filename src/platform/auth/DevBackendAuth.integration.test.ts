/** @jest-environment ./src/test/nodeEnvironment.js */
import { DevBackendAuth } from '@/platform/auth/DevBackendAuth';
import {
  emailCredential,
  facebookCredential,
  googleCredential,
  type AuthUser,
} from '@/platform/auth/types';
import { DevBackendFacebookLogin } from '@/platform/facebookLogin/DevBackendFacebookLogin';
import { DevBackendGoogleSignIn } from '@/platform/googleSignIn/DevBackendGoogleSignIn';

// The development backend runs in this test's process; src/ and devserver/ share no other code.
import { startDevServer, type DevServer } from '../../../devserver/server';

/**
 * The tests rely on the backend having this account after a reset, with the uid uid-player1.
 */
const player1 = { email: 'player1@kickorbit.test', password: 'kickorbit-dev-1' };

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    now: new Date('2025-03-10T09:30:00.000Z'),
    testMode: true,
  });
});
afterAll(() => server?.close());
beforeEach(() => devCall('POST', '/__dev/reset'));

/**
 * Calls the backend directly, past the code under test, to prepare or inspect its state. The
 * status is not looked at; the parsed reply is returned as it is. The body is left out when
 * undefined, because fetch refuses a GET that has one.
 */
async function devCall(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * Builds a new set of facilities against the running server, so calling it twice acts like two app
 * starts that share nothing but the backend. It must run inside a test, as server.url is known
 * only after beforeAll.
 */
function facilities() {
  const accountsUrl = `${server.url}/auth`;
  const auth = new DevBackendAuth({ accountsUrl });
  const states: (string | null)[] = [];
  // Subscribing before any sign-in puts the signed-out start in the list as null, which is why the
  // expected states below begin with null.
  auth.authStateChanges().subscribe((user: AuthUser | null) => states.push(user?.uid ?? null));
  return {
    auth,
    states,
    google: new DevBackendGoogleSignIn({ accountsUrl }),
    facebook: new DevBackendFacebookLogin({ accountsUrl }),
  };
}

describe('the development backend authentication', () => {
  it('creates an account that a fresh start can sign in to again', async () => {
    const { auth, states } = facilities();
    const created = await auth.createUserWithEmailAndPassword('new@kickorbit.test', 'secret-6');
    expect(created.additionalUserInfo.isNewUser).toBe(true);
    await auth.updateProfile({ displayName: 'New One' });
    expect(auth.currentUser?.displayName).toBe('New One');
    // There are two entries although three things happened: the profile update changes currentUser
    // without announcing another state.
    expect(states).toEqual([null, created.user.uid]);

    const reloaded = facilities().auth;
    const again = await reloaded.signInWithEmailAndPassword('new@kickorbit.test', 'secret-6');
    // The new display name comes back through a facility that did not make the change, so it must
    // have been stored at the backend.
    expect(again).toEqual({
      user: expect.objectContaining({ uid: created.user.uid, displayName: 'New One' }),
      additionalUserInfo: { isNewUser: false },
    });
    await expect(reloaded.getIdToken()).resolves.toEqual(expect.any(String));
  });

  // The rows hold functions because Jest reads the table before beforeAll has run. A direct call
  // here would find no server, and it would also come before the reset.
  it.each([
    ['wrong-password', () => facilities().auth.signInWithEmailAndPassword(player1.email, 'nope')],
    ['user-not-found', () => facilities().auth.signInWithEmailAndPassword('x@kickorbit.test', 'a')],
    ['invalid-email', () => facilities().auth.signInWithEmailAndPassword('x', 'a')],
    [
      'email-already-in-use',
      () => facilities().auth.createUserWithEmailAndPassword(player1.email, 'secret-6'),
    ],
    [
      'weak-password',
      () => facilities().auth.createUserWithEmailAndPassword('new@kickorbit.test', '123'),
    ],
    ['user-not-found', () => facilities().auth.sendPasswordResetEmail('x@kickorbit.test')],
  ])('fails with the code %s', async (code, attempt) => {
    await expect(attempt()).rejects.toMatchObject({ code });
  });

  it('has the reset mail sent, for the backend log to show', async () => {
    await facilities().auth.sendPasswordResetEmail(player1.email);
    // The exact one-element list holds because the reset before the test leaves no mails from
    // earlier ones.
    expect(await devCall('GET', '/__dev/auth/mails')).toEqual([
      expect.objectContaining({ to: player1.email, kind: 'passwordReset' }),
    ]);
  });

  it('re-authenticates the current user only', async () => {
    const { auth, states } = facilities();
    await auth.signInWithEmailAndPassword(player1.email, player1.password);
    await expect(
      auth.reauthenticateWithCredential(emailCredential(player1.email, player1.password)),
    ).resolves.toMatchObject({ user: { uid: 'uid-player1' } });
    // These credentials are those of a different account, so the refusal is about whose they are:
    // re-authentication must not switch users.
    await expect(
      auth.reauthenticateWithCredential(
        emailCredential('player2@kickorbit.test', 'kickorbit-dev-2'),
      ),
    ).rejects.toMatchObject({ code: 'user-mismatch' });
    expect(auth.currentUser?.uid).toBe('uid-player1');
    // Neither the accepted nor the refused re-authentication adds a state; the sign-in is the one
    // change after the start.
    expect(states).toEqual([null, 'uid-player1']);
  });

  it('signs in once with a custom token the backend made', async () => {
    const { token } = (await devCall('POST', '/__dev/auth/customToken', {
      uid: 'uid-player2',
    })) as { token: string };
    const { auth } = facilities();
    await expect(auth.signInWithCustomToken(token)).resolves.toMatchObject({
      user: { uid: 'uid-player2' },
    });
    // The same token worked a moment ago, so what is refused is its second use.
    await expect(auth.signInWithCustomToken(token)).rejects.toMatchObject({
      code: 'invalid-custom-token',
    });
  });
});

describe('the development backend sign-in providers', () => {
  it('signs in with the Google-linked account, and backs out when there is none', async () => {
    const { auth, google } = facilities();
    // After a reset the Google provider is expected to offer this account without any choice by
    // the test.
    const account = await google.signIn();
    expect(account).toMatchObject({ email: 'nora@kickorbit.test', displayName: 'Nora Vidal' });
    const tokens = await account!.authentication();
    const credential = await auth.signInWithCredential(
      googleCredential(tokens!.idToken!, tokens!.accessToken!),
    );
    expect(credential).toMatchObject({
      user: { uid: 'uid-nora' },
      additionalUserInfo: { isNewUser: false },
    });

    // A null email leaves the provider with no account to offer. The sign-in then resolves to
    // null, as when a user backs out, and does not reject.
    await devCall('POST', '/__dev/auth/providerAccount', { providerId: 'google.com', email: null });
    await expect(google.signIn()).resolves.toBeNull();
  });

  it('creates the account of a first Google sign-in', async () => {
    // The provider account is set before signIn() and has an address the backend has no user for,
    // so the credential sign-in has to create one.
    await devCall('POST', '/__dev/auth/providerAccount', {
      providerId: 'google.com',
      email: 'fresh@kickorbit.test',
    });
    const { auth, google } = facilities();
    const tokens = await (await google.signIn())!.authentication();
    const credential = await auth.signInWithCredential(
      googleCredential(tokens!.idToken!, tokens!.accessToken!),
    );
    expect(credential.additionalUserInfo.isNewUser).toBe(true);
    // Google is the only provider listed, so the new account has no password sign-in.
    expect(credential.user.providerIds).toEqual(['google.com']);
  });

  it('logs in with Facebook, or ends cancelled', async () => {
    const { auth, facebook } = facilities();
    const result = await facebook.login(['public_profile', 'email']);
    expect(result.status).toBe('success');
    await expect(
      auth.signInWithCredential(facebookCredential(result.accessToken!.token)),
    ).resolves.toMatchObject({ user: { uid: 'uid-player2' } });

    // With no account to offer, the login ends as cancelled. The promise still resolves, and
    // callers have to read the status instead of catching an error.
    await devCall('POST', '/__dev/auth/providerAccount', {
      providerId: 'facebook.com',
      email: null,
    });
    await expect(facebook.login(['public_profile', 'email'])).resolves.toEqual({
      status: 'cancelled',
      message: 'User cancelled login',
      accessToken: null,
    });
  });

  it('ends a Facebook login as failed when the backend cannot be reached', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused. This too ends in a
    // resolved result with the status failed, not in a rejection.
    const facebook = new DevBackendFacebookLogin({ accountsUrl: 'http://127.0.0.1:1/auth' });
    await expect(facebook.login(['email'])).resolves.toMatchObject({
      status: 'failed',
      accessToken: null,
    });
  });
});
