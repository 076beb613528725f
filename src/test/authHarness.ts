/*
 * Builds an `AuthService` whose collaborators all run in memory, and returns it together with
 * those collaborators so that a test can drive and inspect them. Requests the service makes are
 * collected in `sent`, user-created events in `tracked`, and `setUps` turns the former into plain
 * inputs. Every call makes fresh accounts and lists.
 */
import type { ApiOperation } from '@/api/client/operation/ApiOperation';
import type { UserSetupMutation } from '@/api/requests/users/UserSetupMutation';
import { AuthService, type AuthServiceDependencies } from '@/features/account/auth/AuthService';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';
import type { AuthUser } from '@/platform/auth/types';
import { FixedFacebookLogin } from '@/platform/facebookLogin/FixedFacebookLogin';
import { FixedGoogleSignIn } from '@/platform/googleSignIn/FixedGoogleSignIn';
import type { GoogleAccount } from '@/platform/googleSignIn/types';

// An auth service over in-memory accounts, fixed social sign-ins and an API that records what it
// is sent, for the tests of the service, the store and the screens.

export const ana: AuthUser = {
  uid: 'uid-ana',
  email: 'ana@kickorbit.test',
  displayName: 'Ana',
  emailVerified: true,
  providerIds: ['password'],
};
/**
 * Takes the verified email and the 'password' provider from `ana`; a change to those fields there
 * changes this user too.
 */
export const bo: AuthUser = {
  ...ana,
  uid: 'uid-bo',
  email: 'bo@kickorbit.test',
  displayName: 'Bo',
};

export const googleAccount = (
  tokens: { idToken: string | null; accessToken: string | null } | null,
) =>
  ({
    email: 'gus@gmail.test',
    displayName: 'Gus',
    // Passing null as `tokens` gives an account whose authentication yields nothing, as opposed to
    // one whose single tokens are null.
    authentication: async () => tokens,
  }) satisfies GoogleAccount;

/** `failSetup` makes every request fail, as a backend that cannot be reached. */
export function authHarness({
  failSetup = false,
  ...overrides
}: Partial<AuthServiceDependencies> & { failSetup?: boolean } = {}) {
  // The Facebook entry carries the uid of `bo` under another email, so that sign-in leads to an
  // existing user, while the Google entry names no uid. The token texts must stay equal to those
  // the fixed sign-ins below hand out.
  const auth = new InMemoryAuth(
    [
      { email: ana.email!, password: 'secret-1', user: ana },
      { email: bo.email!, password: 'secret-2', user: bo },
    ],
    [
      {
        providerId: 'google.com',
        idToken: 'g-id',
        accessToken: 'g-access',
        email: 'gus@gmail.test',
        displayName: 'Gus',
      },
      {
        providerId: 'facebook.com',
        accessToken: 'fb-access',
        email: 'bo@facebook.test',
        displayName: 'Bo',
        uid: 'uid-bo',
      },
    ],
  );
  const sent: ApiOperation<unknown>[] = [];
  const tracked: string[] = [];
  const google = new FixedGoogleSignIn(googleAccount({ idToken: 'g-id', accessToken: 'g-access' }));
  const facebook = new FixedFacebookLogin({
    status: 'success',
    message: null,
    accessToken: { token: 'fb-access' },
  });
  // `overrides` is spread last and wins. An overridden `auth` or `googleSignIn` reaches the
  // service only: the returned `auth` and `google` are still the ones made here.
  const authService = new AuthService({
    auth,
    googleSignIn: google,
    facebookLogin: facebook,
    apiService: async () => ({
      requestFirst: async <T>(operation: ApiOperation<T>) => {
        // Recorded before the failure is thrown, so with `failSetup` the attempted request still
        // shows up in `sent`.
        sent.push(operation as ApiOperation<unknown>);
        if (failSetup) throw new Error('backend down');
        return null;
      },
    }),
    emailSignUpEnabled: async () => true,
    trackUserCreated: async () => {
      tracked.push('userCreated');
    },
    googleClientId: null,
    ...overrides,
  });
  // The cast checks nothing at run time: an operation without an `input` comes out as null, so the
  // list keeps one entry per request, in sending order.
  const setUps = () =>
    sent.map((operation) => (operation as UserSetupMutation).input?.toJson() ?? null);
  return { auth, authService, google, facebook, sent, setUps, tracked };
}
