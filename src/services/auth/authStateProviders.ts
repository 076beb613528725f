import { atom } from 'jotai';
import { atomWithObservable, unwrap } from 'jotai/utils';

import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import type { AuthFacility, AuthUser } from '@/platform/auth/types';

/** The signed-in user: the current one first, then a new value at every sign-in and sign-out. */
export const firebaseUserProvider = atomWithObservable((get) =>
  get(authFacilityProvider).authStateChanges(),
);
firebaseUserProvider.debugLabel = 'firebaseUserProvider';

const firebaseUserOrLoading = unwrap(firebaseUserProvider, (): AuthUser | null => null);

/**
 * The signed-in user's id; null when signed out or while the sign-in state loads. Readers are
 * told of a change only when the id itself changes.
 */
export const currentUserIdProvider = atom((get) => get(firebaseUserOrLoading)?.uid ?? null);

/** The signed-in user's ID token, null when nobody is signed in; a token that expired is renewed. */
export async function readIdToken(auth: AuthFacility): Promise<string | null> {
  if (!auth.currentUser) return null;
  return auth.getIdToken(false);
}
