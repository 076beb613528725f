/*
 * Tests the sign-in store without any screen, by filling its text controllers and running its
 * actions. `storeOver` puts the store over a working auth harness, for tests that look at the
 * resulting user or the requests sent. `failingWith` gives it a service that rejects each call,
 * which pins how error codes become messages. Several tests start an action without awaiting it,
 * to see the state it sets before its first pause.
 */
import { getDebugName } from 'mobx';

import { PlatformPoliciesAndTermsFragment } from '@/api/schema/places/PlatformPoliciesAndTermsFragment';
import { AuthException } from '@/features/account/auth/AuthException';
import type { FirebaseAuthErrorCode } from '@/services/auth/FirebaseAuthErrorCodes';
import { LoginSignupMobx } from '@/features/account/login/LoginSignupMobx';
import { authHarness } from '@/test/authHarness';
import { en } from '@/i18n/strings/en';
import { es } from '@/i18n/strings/es';
import type { Translations } from '@/i18n/strings/en';

/**
 * One shared object, so the terms test can check by identity that the store hands back the very
 * fragment it was given.
 */
const policies = PlatformPoliciesAndTermsFragment.fromJson({
  activeAt: '2025-01-01T00:00:00.000Z',
  privacyPolicyUrl: 'https://kickorbit.test/privacy',
  termsAndConditionsUrl: 'https://kickorbit.test/terms',
});

/**
 * The default harness is built anew on each call, so accounts and requests do not leak between
 * tests. Pass one in when it needs preparing before the store exists.
 */
function storeOver(
  harness = authHarness(),
  { reauthenticate = false, translations = en as Translations } = {},
) {
  // Collects what the store passes to reportError, apart from what it shows to the user.
  const reported: unknown[] = [];
  const store = new LoginSignupMobx({
    authService: harness.authService,
    reauthenticate,
    translations: () => translations,
    reportError: (error) => reported.push(error),
  });
  // Writes only the fields named and leaves the others, so a second call can correct just the
  // password.
  const fill = (
    fields: Partial<Record<'email' | 'password' | 'retypePassword' | 'name', string>>,
  ) =>
    Object.entries(fields).forEach(([field, text]) => {
      // The cast names one key for the type checker; the loop reaches all four controllers, which
      // share the same text property.
      store[field as 'email'].text = text;
    });
  return { store, harness, reported, fill };
}

// An auth service whose every call fails with the exception, for the message table.
function failingWith(error: unknown) {
  // Used for all three service calls, so whichever action a test runs meets the same error.
  const fail = async () => {
    throw error;
  };
  return new LoginSignupMobx({
    authService: { signInWithEmail: fail, signInWithProvider: fail, createUserWithEmail: fail },
    reauthenticate: false,
    translations: () => en,
    reportError: () => undefined,
  });
}

describe('LoginSignupMobx', () => {
  it('names its members after the store', () => {
    const { store } = storeOver();
    // The debug name starts with _LoginSignupMobxBase although the class is LoginSignupMobx; tools
    // and logs that go by MobX names see this prefix.
    expect(getDebugName(store, 'email')).toBe('_LoginSignupMobxBase.email');
    expect(getDebugName(store, 'termsRequiringAgreement')).toBe(
      '_LoginSignupMobxBase.termsRequiringAgreement',
    );
  });

  it('offers sign-up and requires terms only as configured', () => {
    const { store } = storeOver();
    expect(store.showSignup).toBe(true);
    // Two things are needed before terms must be agreed to: the policies and the requirement. With
    // the policies alone the result is still null.
    store.setPlatformPoliciesAndTermsFragment(policies);
    expect(store.termsRequiringAgreement).toBeNull();
    store.setRequireTermsAndPoliciesAgreement(true);
    expect(store.termsRequiringAgreement).toBe(policies);
    expect(storeOver(authHarness(), { reauthenticate: true }).store.showSignup).toBe(false);
  });

  it('lists its fields in its text form, without the texts typed', () => {
    const { store, fill } = storeOver();
    fill({ password: 'secret-1' });
    const text = store.toString();
    expect(text.startsWith('loggedIn: false,\nerrorMessage: null,\n')).toBe(true);
    // The eight characters of the password appear only as a count, which comes from the
    // controller's toString.
    expect(text).toContain('password: TextEditingController(8 characters),\n');
    // The text form ends in a line break and four blanks; these are part of what is checked.
    expect(text.endsWith('showSignup: true,\ntermsRequiringAgreement: null\n    ')).toBe(true);
    expect(text).not.toContain('secret-1');
  });
});

describe('LoginSignupMobx.logIn', () => {
  it('signs in with the email as typed, busy while the call runs', async () => {
    const { store, harness, fill } = storeOver();
    fill({ email: 'ana@kickorbit.test', password: 'secret-1' });
    // Not awaited yet: loading must be true as soon as logIn returns its promise, or the form
    // could be submitted twice.
    const running = store.logIn();
    expect(store.loading).toBe(true);
    await running;
    expect(store.loading).toBe(false);
    expect(store.errorMessage).toBeNull();
    expect(harness.auth.currentUser?.uid).toBe('uid-ana');
  });

  it('shows "Incorrect email or password" for a wrong password, and clears it on the next try', async () => {
    const { store, fill } = storeOver();
    fill({ email: 'ana@kickorbit.test', password: 'wrong' });
    await store.logIn();
    expect(store.errorMessage).toBe('Incorrect email or password');
    expect(store.loading).toBe(false);

    // The email from the first try is still in its controller, so correcting the password is
    // enough.
    fill({ password: 'secret-1' });
    const running = store.logIn();
    // Cleared at the start of the new attempt, before its outcome is known.
    expect(store.errorMessage).toBeNull();
    await running;
    expect(store.errorMessage).toBeNull();
  });

  it('shows the Spanish text in Spanish', async () => {
    const { store, fill } = storeOver(authHarness(), { translations: es });
    fill({ email: 'ana@kickorbit.test', password: 'wrong' });
    await store.logIn();
    expect(store.errorMessage).toBe('Correo o contraseña incorrectos');
  });

  it('re-authenticates in that mode', async () => {
    const harness = authHarness();
    // Re-authentication acts on a current user, so someone has to be signed in first.
    await harness.auth.signInWithEmailAndPassword('ana@kickorbit.test', 'secret-1');
    // The spy only watches: without a mock implementation, the harness's own method still runs.
    const reauthenticate = jest.spyOn(harness.auth, 'reauthenticateWithCredential');
    const { store, fill } = storeOver(harness, { reauthenticate: true });
    // The blank before the email does not keep the re-authentication from succeeding.
    fill({ email: ' ana@kickorbit.test', password: 'secret-1' });
    await store.logIn();
    expect(reauthenticate).toHaveBeenCalledTimes(1);
    expect(store.errorMessage).toBeNull();
  });

  // Four codes share "Incorrect email or password", so the user is not told whether the account
  // exists. A popup closed by the user gives no message, and codes without a text of their own
  // give "Unknown error".
  it.each<[FirebaseAuthErrorCode, string | null]>([
    ['invalidEmail', 'Invalid email'],
    ['emailAlreadyInUse', 'Incorrect email or password'],
    ['userDisabled', 'Incorrect email or password'],
    ['userNotFound', 'Incorrect email or password'],
    ['wrongPassword', 'Incorrect email or password'],
    ['tooManyRequests', 'Too many attempts'],
    ['weakPassword', 'Password must be 6 characters or longer'],
    ['googleSignInFailed', 'Failed to login with Google'],
    ['popupClosedByUser', null],
    ['invalidCredential', 'Unknown error'],
    ['accountExistsWithDifferentCredential', 'Unknown error'],
    ['zzzUnknown', 'Unknown error'],
  ])('shows for %s: %s', async (code, message) => {
    const store = failingWith(new AuthException(code));
    await store.logIn();
    expect(store.errorMessage).toBe(message);
  });

  it('lets a failure that is no AuthException through, after clearing the busy flag', async () => {
    const fault = new TypeError('broken');
    const store = failingWith(fault);
    // Checks for the same error object, so wrapping it on the way out would fail here. The busy
    // flag must still be cleared, or the form would stay behind its spinner.
    await expect(store.logIn()).rejects.toBe(fault);
    expect(store.loading).toBe(false);
    expect(store.errorMessage).toBeNull();
  });
});

describe('LoginSignupMobx social sign-in', () => {
  it('shows "Failed to login with Google" when the user backs out of the picker', async () => {
    const harness = authHarness();
    harness.google.account = null;
    const { store } = storeOver(harness);
    await store.signInWithGoogle();
    expect(store.errorMessage).toBe('Failed to login with Google');
    expect(store.loading).toBe(false);
  });

  it('sends the set-up without a nickname on a first Google sign-in', async () => {
    const { store, harness } = storeOver();
    await store.signInWithGoogle();
    expect(store.errorMessage).toBeNull();
    // Comparing the whole list also shows that exactly one set-up was sent.
    expect(harness.setUps()).toEqual([{ userSetupInput: { agreeToTerms: false } }]);
    expect(harness.auth.currentUser?.email).toBe('gus@gmail.test');
  });

  it('shows "Unknown error" when the Facebook login is cancelled', async () => {
    const harness = authHarness();
    harness.facebook.result = { status: 'cancelled', message: 'cancelled', accessToken: null };
    const { store } = storeOver(harness);
    await store.signInWithFacebook();
    // Unlike backing out of the Google picker, a cancelled Facebook login has no text of its own.
    expect(store.errorMessage).toBe('Unknown error');
  });
});

describe('LoginSignupMobx.signUp', () => {
  // A form that passes each check, which the tests below override one field at a time. The name
  // has two blanks on either side to show that it is trimmed.
  const complete = {
    name: '  Cy  ',
    email: 'cy@kickorbit.test',
    password: 'secret-3',
    retypePassword: 'secret-3',
  };

  it('creates the account with the nickname and agreement, and names it', async () => {
    const { store, harness, fill } = storeOver();
    store.setPlatformPoliciesAndTermsFragment(policies);
    store.setRequireTermsAndPoliciesAgreement(true);
    store.setAcceptedTermsAndConditions(true);
    fill(complete);
    await store.signUp();
    expect(store.errorMessage).toBeNull();
    // Of the six characters typed as the name, the two without the blanks are sent, and the same
    // two become the display name.
    expect(harness.setUps()).toEqual([{ userSetupInput: { nickname: 'Cy', agreeToTerms: true } }]);
    expect(harness.auth.currentUser).toMatchObject({
      email: 'cy@kickorbit.test',
      displayName: 'Cy',
    });
    expect(harness.tracked).toEqual(['userCreated']);
  });

  // Each row breaks one rule and leaves the rest valid. The terms row overrides no field; its last
  // value turns the requirement on while the box stays unticked.
  it.each([
    ['a name of blanks', { name: '   ' }, 'Please enter a name', false],
    [
      'passwords that differ',
      { retypePassword: 'secret-4' },
      "Passwords don't match. Please retype your password and try again.",
      false,
    ],
    ['terms not agreed to', {}, 'You must agree to our terms of service and privacy policy', true],
  ])('stops at %s, sending nothing', async (_case, fields, message, requireTerms) => {
    const { store, harness, fill } = storeOver();
    store.setPlatformPoliciesAndTermsFragment(policies);
    store.setRequireTermsAndPoliciesAgreement(requireTerms);
    // The row's fields come last in the spread so that they win over the valid ones.
    fill({ ...complete, ...fields });
    await store.signUp();
    expect(store.errorMessage).toBe(message);
    expect(store.loading).toBe(false);
    expect(harness.auth.currentUser).toBeNull();
    // The checks run before any request, so a refused form leaves neither an account nor a set-up
    // behind.
    expect(harness.sent).toEqual([]);
  });

  it('passes the terms check, box ticked or not, when no active terms apply', async () => {
    const { store, harness, fill } = storeOver();
    // The requirement is on but no policies were set, so termsRequiringAgreement is null and there
    // is nothing to agree to.
    store.setRequireTermsAndPoliciesAgreement(true);
    fill(complete);
    await store.signUp();
    expect(store.errorMessage).toBeNull();
    expect(harness.auth.currentUser?.email).toBe('cy@kickorbit.test');
  });

  it('shows and reports "Incorrect email or password" for an address already registered', async () => {
    const { store, fill, reported } = storeOver();
    fill({ ...complete, email: 'ana@kickorbit.test' });
    await store.signUp();
    expect(store.errorMessage).toBe('Incorrect email or password');
    // The user sees the general text, while reportError receives the exception with its exact
    // code.
    expect(reported).toEqual([new AuthException('emailAlreadyInUse')]);
    expect(store.loading).toBe(false);
  });

  it('keeps the earlier message while the creation runs', async () => {
    const { store, fill } = storeOver();
    store.setErrorMessage('Please enter a name');
    fill(complete);
    const running = store.signUp();
    // Unlike logIn, signUp leaves the old message in place when it starts; by the end of a
    // successful run it is gone, as the first sign-up test expects null.
    expect(store).toMatchObject({ loading: true, errorMessage: 'Please enter a name' });
    // Lets the creation finish inside this test rather than during the next one.
    await running;
  });
});
