/** @jest-environment ./src/test/nodeEnvironment.js */
import { createStore } from 'jotai';

import { realtimeDatabaseProvider } from '@/api/client/rtdb/realtimeDatabaseProvider';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { firebaseUserProvider, readIdToken } from '@/services/auth/authStateProviders';
import { DevBackendAuth } from '@/platform/auth/DevBackendAuth';
import { createDevRealtimeDatabase } from '@/platform/realtimeDatabase/devRealtimeDatabase';
import { backendHookTimeoutMs, startDevBackend, type DevBackend } from '@/test/devBackend';

import { userItemsProvider } from './userItemsProvider';
import { UserRemoteStoreItem } from '@/api/client/userRemoteStore/UserRemoteStoreItem';

/**
 * Stays undefined until the start in `beforeAll` has finished, hence the `?.` in `afterAll`: if
 * the start fails, the clean-up does not add a TypeError of its own to the start's error.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend(0, { echo: false });
}, backendHookTimeoutMs);
afterAll(() => backend?.stop());

describe('the per-user remote store against the development backend', () => {
  it("writes and reads a signed-in user's items with the user's own ID token", async () => {
    await fetch(`${backend.url}/__dev/reset`, { method: 'POST' });
    const auth = new DevBackendAuth({ accountsUrl: `${backend.url}/auth` });
    const baseUrl = `${backend.url}/rtdb`;
    const store = createStore();
    store.set(authFacilityProvider, auth);
    // The token is passed as a function and not as a value because nobody is signed in yet at this
    // point; `readIdToken` asks `auth` when the function is called.
    store.set(
      realtimeDatabaseProvider,
      createDevRealtimeDatabase({ baseUrl, idToken: () => readIdToken(auth) }),
    );
    // Jotai keeps an atom mounted only while something subscribes to it, so this empty listener
    // holds the authentication state live until `unsubscribe` at the end.
    const unsubscribe = store.sub(firebaseUserProvider, () => undefined);
    await auth.signInWithEmailAndPassword('player2@kickorbit.test', 'kickorbit-dev-2');

    // Fetched after the sign-in has been awaited: the returned object is bound to the user id
    // known at this moment, and one taken earlier would be the phone's.
    const items = store.get(userItemsProvider);
    expect(items.where).toBe('remote');
    await items.write(UserRemoteStoreItem.filteringState, '{"spots":2}');
    await items.write(UserRemoteStoreItem.eventAnonGuests, ['Leo', 'Mia']);
    expect(await items.read(UserRemoteStoreItem.filteringState)).toBe('{"spots":2}');
    expect(await items.read(UserRemoteStoreItem.eventAnonGuests)).toEqual(['Leo', 'Mia']);
    expect(await items.read(UserRemoteStoreItem.appliedPromoCode)).toBeNull();
    await items.remove(UserRemoteStoreItem.eventAnonGuests);
    expect(await items.read(UserRemoteStoreItem.eventAnonGuests)).toBeNull();

    // The area is the user's own: without the token the backend refuses it.
    const anonymous = createDevRealtimeDatabase({ baseUrl });
    // This node still holds '{"spots":2}', since only the guests were removed above, so the
    // rejection comes from the absent token and not from an absent value.
    await expect(anonymous.read('u/uid-player2/w/filteringState')).rejects.toThrow('401');
    unsubscribe();
  });
});
