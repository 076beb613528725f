/*
 * Exercises the sign-in service against the harness's auth, Google and Facebook doubles: which
 * call it makes, which user ends up signed in, and which error code a failure carries. A test
 * takes its own service from the harness, sometimes with an override such as a failing set-up,
 * then drives it and reads back what was recorded. New users are expected to cause a set-up
 * request and a userCreated event, returning users neither. Failures are caught as values through
 * one helper, so that their code, cause or identity can be compared.
 */
import { AuthException } from '@/features/account/auth/AuthException';
import { AuthService } from '@/features/account/auth/AuthService';
import { ana, authHarness as service, googleAccount } from '@/test/authHarness';

/**
 * Turns a rejection into a value to inspect. Both handlers go to a single then, so the error
 * thrown on an unexpected success is not caught by the second one: it rejects and fails the test.
 * A catch chained afterwards would hand that error back as if it were the failure under test.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('AuthService email sign-in', () => {
  // The false flag asks for a plain sign-in. Empty lists afterwards show that a returning user
  // sends no set-up request and is not tracked as created.
  it('signs in with the email as typed, and sets nothing up for a returning user', async () => {
    const { auth, authService, sent, tracked } = service();
    const signIn = jest.spyOn(auth, 'signInWithEmailAndPassword');
    await authService.signInWithEmail('ana@kickorbit.test', 'secret-1', false);
    expect(signIn).toHaveBeenCalledWith('ana@kickorbit.test', 'secret-1');
    expect(auth.currentUser?.uid).toBe('uid-ana');
    expect(sent).toEqual([]);
    expect(tracked).toEqual([]);
  });

  it('re-authenticates the signed-in user with the trimmed email', async () => {
    const { auth, authService } = service();
    // Signs in on the auth double directly, so that a current user exists before the service is
    // asked to re-authenticate.
    await auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
    const reauthenticate = jest.spyOn(auth, 'reauthenticateWithCredential');
    await authService.signInWithEmail('  ana@kickorbit.test ', 'secret-1', true);
    expect(reauthenticate).toHaveBeenCalledWith({
      providerId: 'password',
      email: 'ana@kickorbit.test',
      password: 'secret-1',
    });
  });

  // The true flag has an effect only with a current user; without one there is nobody to
  // re-authenticate, and the same call has to sign in.
  it('signs in normally when re-authentication is asked for while signed out', async () => {
    const { auth, authService } = service();
    await authService.signInWithEmail('bo@kickorbit.test', 'secret-2', true);
    expect(auth.currentUser?.uid).toBe('uid-bo');
  });

  it.each([
    ['a wrong password', 'ana@kickorbit.test', 'nope', 'wrongPassword'],
    ['an unknown account', 'cy@kickorbit.test', 'x', 'userNotFound'],
    ['a malformed email', 'ana', 'x', 'invalidEmail'],
  ])('fails with the code of %s', async (_case, email, password, code) => {
    const { authService } = service();
    // Jest's toEqual compares errors by message and not by the code field. That still tells codes
    // apart, as long as their texts differ, because AuthException builds its message from the
    // code.
    expect(await failureOf(authService.signInWithEmail(email, password, false))).toEqual(
      new AuthException(code as AuthException['code']),
    );
  });

  it('maps a code it does not know to zzzUnknown', async () => {
    const { auth, authService } = service();
    auth.signInWithEmailAndPassword = async () => {
      const { AuthFacilityError } = await import('@/platform/auth/types');
      // An error of the auth layer's own type is translated even when its code is unfamiliar,
      // unlike the TypeError in the next test.
      throw new AuthFacilityError('network-request-failed');
    };
    const failure = await failureOf(authService.signInWithEmail(ana.email!, 'secret-1', false));
    expect(failure).toMatchObject({ code: 'zzzUnknown' });
  });

  it('lets a programming fault through unchanged', async () => {
    const { auth, authService } = service();
    const fault = new TypeError('undefined is not a function');
    auth.signInWithEmailAndPassword = async () => {
      throw fault;
    };
    // toBe demands the very same object, so wrapping the fault in an AuthException would fail
    // here.
    expect(await failureOf(authService.signInWithEmail(ana.email!, 'x', false))).toBe(fault);
  });
});

describe('AuthService.createUserWithEmail', () => {
  it('sets the new user up with the nickname and agreement, names the account and tracks it', async () => {
    const { auth, authService, setUps, tracked } = service();
    const create = jest.spyOn(auth, 'createUserWithEmailAndPassword');
    await authService.createUserWithEmail('Cy@kickorbit.test', 'secret-3', 'Cy');
    expect(create).toHaveBeenCalledWith('Cy@kickorbit.test', 'secret-3');
    expect(auth.currentUser).toMatchObject({ email: 'Cy@kickorbit.test', displayName: 'Cy' });
    // Email sign-up sends the nickname and agreeToTerms as true; a first Google sign-in below
    // sends no nickname and false.
    expect(setUps()).toEqual([{ userSetupInput: { nickname: 'Cy', agreeToTerms: true } }]);
    expect(tracked).toEqual(['userCreated']);
  });

  it('refuses while email sign-up is off, before creating anything', async () => {
    const { auth, authService } = service({ emailSignUpEnabled: async () => false });
    const create = jest.spyOn(auth, 'createUserWithEmailAndPassword');
    const failure = await failureOf(authService.createUserWithEmail('cy@k.test', 'secret', 'Cy'));
    expect(failure).toMatchObject({ code: 'operationNotAllowed' });
    // The failure code alone would not show when the switch is consulted; the untouched spy shows
    // that no account was made first.
    expect(create).not.toHaveBeenCalled();
  });

  it.each([
    ['an address already in use', 'ana@kickorbit.test', 'secret-9', 'emailAlreadyInUse'],
    ['a weak password', 'cy@kickorbit.test', '123', 'weakPassword'],
  ])('fails with the code of %s', async (_case, email, password, code) => {
    const { authService, sent } = service();
    const failure = await failureOf(authService.createUserWithEmail(email, password, 'Cy'));
    expect(failure).toMatchObject({ code });
    expect(sent).toEqual([]);
  });

  // The account exists before the set-up runs, so a backend failure leaves it signed in but
  // untracked. The original error is kept as the cause.
  it('fails with zzzUnknown when the set-up fails, and the user stays signed in', async () => {
    const { auth, authService, tracked } = service({ failSetup: true });
    const failure = await failureOf(authService.createUserWithEmail('cy@k.test', 'secret', 'Cy'));
    expect(failure).toMatchObject({ code: 'zzzUnknown', cause: new Error('backend down') });
    expect(auth.currentUser?.email).toBe('cy@k.test');
    expect(tracked).toEqual([]);
  });
});

describe('AuthService.signInWithProvider', () => {
  it('sets a first Google sign-in up without a nickname, and a second one not at all', async () => {
    const { auth, authService, google, setUps, tracked } = service();
    await authService.signInWithProvider(AuthService.googleProvider);
    expect(auth.currentUser).toMatchObject({ email: 'gus@gmail.test', displayName: 'Gus' });
    expect(setUps()).toEqual([{ userSetupInput: { agreeToTerms: false } }]);
    expect(tracked).toEqual(['userCreated']);
    expect(google.configurations).toEqual([
      {
        scopes: ['email', 'https://www.googleapis.com/auth/userinfo.profile'],
        clientId: null,
        forceCodeForRefreshToken: false,
      },
    ]);

    // The account now exists, so this sign-in adds no set-up request: the count stays at 1 over
    // both calls.
    await authService.signInWithProvider(AuthService.googleProvider);
    expect(setUps()).toHaveLength(1);
  });

  // An ID token is required: the second case has an access token and still fails. A null account
  // stands for leaving the picker, and no case may leave a user signed in.
  it.each([
    ['backing out of the picker', null],
    ['an account without an ID token', googleAccount({ idToken: null, accessToken: 'g-access' })],
    ['an account without tokens', googleAccount(null)],
  ])('fails a Google sign-in with googleSignInFailed on %s', async (_case, account) => {
    const { auth, authService, google } = service();
    google.account = account;
    const failure = await failureOf(authService.signInWithProvider(AuthService.googleProvider));
    expect(failure).toMatchObject({ code: 'googleSignInFailed' });
    expect(auth.currentUser).toBeNull();
  });

  it('logs in with Facebook for the public profile and email, as the linked account', async () => {
    const { auth, authService, facebook, sent } = service();
    await authService.signInWithProvider(AuthService.facebookProvider);
    expect(facebook.requests).toEqual([['public_profile', 'email']]);
    // The login resolves to an existing account, which is why no set-up request follows.
    expect(auth.currentUser?.uid).toBe('uid-bo');
    expect(sent).toEqual([]);
  });

  it.each([
    ['a cancelled Facebook login', 'cancelled' as const],
    ['a failed Facebook login', 'failed' as const],
  ])('fails %s with zzzUnknown', async (_case, status) => {
    const { authService, facebook } = service();
    // Cancelling gets no code of its own: both statuses end in zzzUnknown, whereas backing out of
    // Google gives googleSignInFailed.
    facebook.result = { status, message: 'User cancelled login', accessToken: null };
    const failure = await failureOf(authService.signInWithProvider(AuthService.facebookProvider));
    expect(failure).toMatchObject({ code: 'zzzUnknown' });
  });

  it('switches to the chosen account even when someone is signed in', async () => {
    const { auth, authService } = service();
    await auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
    await authService.signInWithProvider(AuthService.facebookProvider);
    // Ending on uid-bo rather than uid-ana shows that a provider sign-in replaces the current user
    // instead of re-authenticating them.
    expect(auth.currentUser?.uid).toBe('uid-bo');
  });

  it('fails with zzzUnknown where no Google sign-in is installed', async () => {
    const { authService } = service({ googleSignIn: null });
    const failure = await failureOf(authService.signInWithProvider(AuthService.googleProvider));
    expect(failure).toMatchObject({ code: 'zzzUnknown' });
  });
});

describe('AuthService password reset and sign-out', () => {
  it('asks for the reset mail, and fails with the code of an unknown address', async () => {
    const { auth, authService } = service();
    await authService.sendPasswordResetEmail('ana@kickorbit.test');
    // Read before the failing request, so the list holds just the known address.
    expect(auth.passwordResetEmails).toEqual(['ana@kickorbit.test']);
    const failure = await failureOf(authService.sendPasswordResetEmail('zed@kickorbit.test'));
    expect(failure).toMatchObject({ code: 'userNotFound' });
  });

  it('signs out', async () => {
    const { auth, authService } = service();
    await auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
    await authService.signOut();
    expect(auth.currentUser).toBeNull();
  });
});
