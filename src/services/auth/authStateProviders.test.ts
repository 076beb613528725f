/*
 * Runs the sign-in atoms against an in-memory authentication placed in a fresh Jotai store, so no
 * state passes between tests. Sign-ins and sign-outs on the facility reach the user atom through
 * its observable, and the id atom derives from that. The error code lookup is checked separately,
 * without a store.
 */
import { createStore } from 'jotai';

import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import {
  currentUserIdProvider,
  firebaseUserProvider,
  readIdToken,
} from '@/services/auth/authStateProviders';
import { authErrorCodeOf, authErrorCodeText } from '@/services/auth/FirebaseAuthErrorCodes';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';

const ana = {
  uid: 'uid-ana',
  email: 'ana@kickorbit.test',
  displayName: 'Ana',
  emailVerified: true,
  providerIds: ['password'],
};

function signInState() {
  const auth = new InMemoryAuth([{ email: ana.email, password: 'secret-1', user: ana }]);
  const store = createStore();
  store.set(authFacilityProvider, auth);
  return { auth, store };
}

describe('the sign-in state', () => {
  it('follows sign-in and sign-out', async () => {
    const { auth, store } = signInState();
    // The subscription keeps the user atom mounted, and with it the observable, so that later
    // sign-ins reach the store.
    store.sub(firebaseUserProvider, () => undefined);
    expect(store.get(firebaseUserProvider)).toBeNull();
    expect(store.get(currentUserIdProvider)).toBeNull();

    await auth.signInWithEmailAndPassword(ana.email, 'secret-1');
    expect(store.get(firebaseUserProvider)).toEqual(ana);
    expect(store.get(currentUserIdProvider)).toBe('uid-ana');

    await auth.signOut();
    expect(store.get(currentUserIdProvider)).toBeNull();
  });

  it('tells readers of the user id only when the id changes', async () => {
    const { auth, store } = signInState();
    const changes = jest.fn();
    store.sub(currentUserIdProvider, changes);
    await auth.signInWithEmailAndPassword(ana.email, 'secret-1');
    // A forced token renewal and a repeated sign-in leave the id at uid-ana. The derived atom then
    // yields an equal string, so its listener stays silent: one change so far, from null to
    // uid-ana.
    await auth.getIdToken(true);
    await auth.signInWithEmailAndPassword(ana.email, 'secret-1');
    expect(changes).toHaveBeenCalledTimes(1);
    await auth.signOut();
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('gives the ID token only while signed in', async () => {
    const { auth } = signInState();
    await expect(readIdToken(auth)).resolves.toBeNull();
    await auth.signInWithEmailAndPassword(ana.email, 'secret-1');
    await expect(readIdToken(auth)).resolves.toMatch(/^uid-ana\./);
  });

  it('says so when start-up installed no authentication', () => {
    // A new store has nothing installed, and the facility's error passes through the derived atoms
    // to the reader.
    expect(() => createStore().get(currentUserIdProvider)).toThrow(
      'authFacilityProvider is not installed',
    );
  });
});

describe('FirebaseAuthErrorCodes', () => {
  // The last two rows reach zzzUnknown by different ways: zzzunknown is that member's own code
  // text, while network-request-failed matches no member and takes the fallback.
  it.each([
    ['wrong-password', 'wrongPassword'],
    ['account-exists-with-different-credential', 'accountExistsWithDifferentCredential'],
    ['zzzunknown', 'zzzUnknown'],
    ['network-request-failed', 'zzzUnknown'],
  ])('finds the member of "%s": %s', (code, member) => {
    expect(authErrorCodeOf(code)).toBe(member);
  });

  it('has the text form of its members', () => {
    expect(authErrorCodeText('userNotFound')).toBe('FirebaseAuthErrorCodes.userNotFound');
  });
});
