import { act } from '@testing-library/react-native';

import { streamContainer } from '@/services/streams/testing/streamContainer';
import { UserPublicQuery } from '@/api/requests/users/UserPublicQuery';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import type { JsonMap } from '@/api/schema/kinds';
import { userPublicJson, userSelfJson } from '@/api/schema/users/userFixtures';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';

export const signedInUid = 'uid-ana';
const email = 'ana@kickorbit.test';
const password = 'secret-1';

/**
 * A provider container whose backend knows one account (admin in c1, organiser in c2) and one
 * other player, "uid-2"; `signIn` signs the account in and lets its record load.
 */
export async function signedInHarness({ self = userSelfJson() }: { self?: JsonMap } = {}) {
  const harness = await streamContainer();
  const auth = new InMemoryAuth([
    {
      email,
      password,
      user: {
        uid: signedInUid,
        email,
        displayName: 'Ana',
        emailVerified: true,
        providerIds: ['password'],
      },
    },
  ]);
  harness.store.set(authFacilityProvider, auth);
  harness.answer(new UserSelfQuery({ userFirebaseId: signedInUid }), () => ({ data: self }));
  harness.answer(new UserPublicQuery({ userFirebaseId: 'uid-2' }), () => ({
    data: userPublicJson(),
  }));
  return {
    ...harness,
    async signIn() {
      await act(() => auth.signInWithEmailAndPassword(email, password));
      await settle();
    },
    async signOut() {
      await act(() => auth.signOut());
      await settle();
    },
  };
}

/** Lets the fake backend answer (its batching window included). */
export async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(100));
}
