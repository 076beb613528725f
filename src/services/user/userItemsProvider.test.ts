/*
 * Checks the per-user items at two levels, over in-memory authentication, database and boxes. The
 * first group calls the remote store directly with a user id and needs no sign-in. The second goes
 * through `userItemsProvider`, which picks the user's area or the phone's key-value box from the
 * sign-in state, and looks into both places to see where a value landed. Each test builds its own
 * container with `setup`, so no values carry over, and it starts signed out until it calls
 * `signIn`.
 */
import { createStore } from 'jotai';

import {
  boxStoreProvider,
  localBoxesProvider,
  localStorageReadyProvider,
  storedModelFactoriesProvider,
} from '@/api/client/boxes/localBoxesProviders';
import { fixtureFactories } from '@/api/client/modelCache/testing/fixtureModels';
import { realtimeDatabaseProvider } from '@/api/client/rtdb/realtimeDatabaseProvider';
import { KeyValueKeys, readKeyValue } from '@/services/keyValue/keyValueStore';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { firebaseUserProvider } from '@/services/auth/authStateProviders';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';
import { createBoxStore } from '@/platform/boxStore';
import { createMemoryRealtimeDatabase } from '@/platform/realtimeDatabase/memoryRealtimeDatabase';

import { userItemsProvider, userRemoteStoreProvider } from './userItemsProvider';
import { userRecordPath } from '@/api/client/userRemoteStore/UserRemoteStore';
import {
  UserRemoteStoreItem,
  userRemoteStoreItemText,
} from '@/api/client/userRemoteStore/UserRemoteStoreItem';

const ana = {
  uid: 'uid-ana',
  email: 'ana@kickorbit.test',
  displayName: 'Ana',
  emailVerified: true,
  providerIds: ['password'],
};

/**
 * The in-memory replacements are set before the first `store.get`, so nothing is computed from the
 * defaults. The caller gets the same `auth` and `database` objects that the container uses and can
 * act on them or inspect them directly.
 */
async function setup() {
  const auth = new InMemoryAuth([{ email: ana.email, password: 'secret-1', user: ana }]);
  const database = createMemoryRealtimeDatabase();
  const store = createStore();
  store.set(authFacilityProvider, auth);
  store.set(realtimeDatabaseProvider, database);
  store.set(boxStoreProvider, createBoxStore({ kind: 'memory' }));
  store.set(storedModelFactoriesProvider, fixtureFactories);
  // Awaited so that the local boxes are ready before a test reads `localBoxesProvider` or writes
  // an item while signed out.
  await store.get(localStorageReadyProvider);
  // The empty listener keeps the authentication state mounted, so that providers derived from it
  // follow later sign-ins and sign-outs. It is not unsubscribed; the store belongs to one test.
  store.sub(firebaseUserProvider, () => undefined);
  // Handed out as a function and not run here, because the signed-out tests need the state before
  // it.
  const signIn = () => auth.signInWithEmailAndPassword(ana.email, 'secret-1');
  return { auth, database, store, signIn };
}

describe('the per-user remote store', () => {
  it('keeps each item in its own node of the user’s area', async () => {
    const { database, store } = await setup();
    const remote = store.get(userRemoteStoreProvider);
    await remote.setUserRecordValue('uid-ana', UserRemoteStoreItem.appliedPromoCode, 'SPRING');
    await remote.setUserRecordValue('uid-ana', UserRemoteStoreItem.eventAnonGuests, ['Leo', 'Mia']);
    await remote.setUserRecordValue('uid-ana', UserRemoteStoreItem.filteringState, '{"a":1}');
    // Comparing the whole tree, not single nodes, also fails the test if a write leaves anything
    // outside `u/uid-ana/w`.
    expect(database.snapshot()).toEqual({
      u: {
        'uid-ana': {
          w: {
            appliedPromoCode: 'SPRING',
            eventAnonGuests: ['Leo', 'Mia'],
            filteringState: '{"a":1}',
          },
        },
      },
    });
  });

  it('replaces a value whole, reads null for a missing item and removes quietly', async () => {
    const { store } = await setup();
    const remote = store.get(userRemoteStoreProvider);
    const item = UserRemoteStoreItem.filteringState;
    // Reading and removing come before any write here, so both meet an area that does not exist
    // yet: the read gives null and the removal resolves instead of rejecting.
    expect(await remote.readUserRecordValue('uid-ana', item)).toBeNull();
    await expect(remote.removeUserRecordValue('uid-ana', item)).resolves.toBeUndefined();

    await remote.setUserRecordValue('uid-ana', item, '{"days":[1],"spots":2}');
    // The second text has no `spots`, so getting back exactly '{"days":[3]}' shows that nothing of
    // the first value survives.
    await remote.setUserRecordValue('uid-ana', item, '{"days":[3]}');
    expect(await remote.readUserRecordValue('uid-ana', item)).toBe('{"days":[3]}');
    await remote.removeUserRecordValue('uid-ana', item);
    expect(await remote.readUserRecordValue('uid-ana', item)).toBeNull();
  });

  // The id becomes the middle segment of `u/<uid>/w`. With 'a/b' the path would be `u/a/b/w`, one
  // level too deep, and with '' it would be `u//w`, so such ids must be rejected before a path is
  // used.
  it.each(['', 'a/b', '..', 'uid with space', 'a#b'])(
    'refuses the user id "%s", which is no single path segment',
    async (uid) => {
      const { store } = await setup();
      const remote = store.get(userRemoteStoreProvider);
      // The refusal has to arrive as a rejected promise, and the message quotes the id so that an
      // empty or spaced one stays visible.
      await expect(
        remote.setUserRecordValue(uid, UserRemoteStoreItem.appliedPromoCode, 'X'),
      ).rejects.toThrow(`Not a user id: "${uid}"`);
    },
  );

  it('names its area and items as the backend expects', () => {
    expect(userRecordPath('uid-ana')).toBe('u/uid-ana/w');
    expect(userRemoteStoreItemText(UserRemoteStoreItem.eventAnonGuests)).toBe(
      'UserRemoteStoreItem.eventAnonGuests',
    );
  });
});

describe('userItemsProvider', () => {
  it('writes a signed-in user’s items to their area and nothing to the phone', async () => {
    // `signIn` must finish before the provider is read; otherwise `items` would be the local
    // variant and the writes would go to the box.
    const { database, store, signIn } = await setup();
    await signIn();
    const items = store.get(userItemsProvider);
    expect(items.where).toBe('remote');
    await items.write(UserRemoteStoreItem.filteringState, '{"spots":1}');
    await items.write(UserRemoteStoreItem.eventAnonGuests, ['Leo']);

    // Read by its literal path and not through `items`, so a wrong path used alike for writing and
    // reading would still be noticed.
    expect(await database.read('u/uid-ana/w/filteringState')).toBe('{"spots":1}');
    expect(await items.read(UserRemoteStoreItem.eventAnonGuests)).toEqual(['Leo']);
    const boxes = store.get(localBoxesProvider);
    expect(readKeyValue(String, KeyValueKeys.eventFilteringState, boxes)).toBeNull();
  });

  // One row for each item that has a key on the phone. The guests of a join have none and are
  // covered by the next test.
  it.each([
    [UserRemoteStoreItem.filteringState, KeyValueKeys.eventFilteringState, '{"spots":1}'],
    [UserRemoteStoreItem.appliedPromoCode, KeyValueKeys.preAppliedPromoCode, 'SPRING'],
  ])('keeps %s in the key-value box under "%s" while signed out', async (item, key, value) => {
    const { database, store } = await setup();
    const items = store.get(userItemsProvider);
    expect(items.where).toBe('local');
    await items.write(item, value);

    const boxes = store.get(localBoxesProvider);
    // Checked in the box itself first and through `items` afterwards, which ties the item to the
    // exact key that holds it.
    expect(readKeyValue(String, key, boxes)).toBe(value);
    expect(await items.read(item)).toBe(value);
    // A null snapshot means the database is entirely empty, so the signed-out write did not reach
    // it under any user id.
    expect(database.snapshot()).toBeNull();
    await items.remove(item);
    expect(readKeyValue(String, key, boxes)).toBeNull();
  });

  it('refuses the guests of a join while signed out, which only a signed-in user has', async () => {
    const { store } = await setup();
    const items = store.get(userItemsProvider);
    // `write` is an async function, so its throw surfaces as a rejection. The item's local key is
    // null, which is enough to refuse it whatever the value is.
    await expect(items.write(UserRemoteStoreItem.eventAnonGuests, ['Leo'])).rejects.toThrow(
      'UserRemoteStoreItem.eventAnonGuests is kept only for a signed-in user',
    );
    // Unlike `write`, reading and removing accept an item without a local key: one gives null, the
    // other does nothing. Callers can therefore look up or clear the guests without checking the
    // sign-in state first.
    expect(await items.read(UserRemoteStoreItem.eventAnonGuests)).toBeNull();
    await expect(items.remove(UserRemoteStoreItem.eventAnonGuests)).resolves.toBeUndefined();
  });

  it('follows sign-in and sign-out', async () => {
    const { auth, store, signIn } = await setup();
    // The provider is read again after each change, because an items object stays with the place
    // it was made for; holding on to the first one would keep reporting 'local'.
    expect(store.get(userItemsProvider).where).toBe('local');
    await signIn();
    expect(store.get(userItemsProvider).where).toBe('remote');
    await auth.signOut();
    expect(store.get(userItemsProvider).where).toBe('local');
  });
});
