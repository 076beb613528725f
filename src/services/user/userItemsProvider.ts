import { atom } from 'jotai';

import type { LocalBoxAccess } from '@/api/client/boxes/LocalBoxes';
import { localBoxesProvider } from '@/api/client/boxes/localBoxesProviders';
import { realtimeDatabaseProvider } from '@/api/client/rtdb/realtimeDatabaseProvider';
import { UserRemoteStore } from '@/api/client/userRemoteStore/UserRemoteStore';
import {
  UserRemoteStoreItem,
  userRemoteStoreItemText,
  type UserRemoteStoreValues,
} from '@/api/client/userRemoteStore/UserRemoteStoreItem';
import { KeyValueKeys, readKeyValue, writeKeyValue } from '@/services/keyValue/keyValueStore';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import type { DatabaseValue } from '@/platform/realtimeDatabase';

/** The per-user items of this container's realtime database. */
export const userRemoteStoreProvider = atom(
  (get) => new UserRemoteStore(get(realtimeDatabaseProvider)),
);
userRemoteStoreProvider.debugLabel = 'userRemoteStoreProvider';

/** The per-user items of whoever uses the app: in the user's area, or on the phone signed out. */
export interface UserItems {
  /** "remote" for a signed-in user's area in the realtime database, "local" for the phone. */
  readonly where: 'remote' | 'local';
  /** The item's value, null when nothing is stored; callers check its shape. */
  read(item: UserRemoteStoreItem): Promise<DatabaseValue>;
  write<I extends UserRemoteStoreItem>(item: I, value: UserRemoteStoreValues[I]): Promise<void>;
  remove(item: UserRemoteStoreItem): Promise<void>;
}

/** A signed-in user's items: their area of the realtime database. */
export function remoteUserItems(store: UserRemoteStore, uid: string): UserItems {
  return {
    where: 'remote',
    read: (item) => store.readUserRecordValue(uid, item),
    write: (item, value) => store.setUserRecordValue(uid, item, value),
    remove: (item) => store.removeUserRecordValue(uid, item),
  };
}

// Where the phone keeps an item while nobody is signed in. The guests of a join have no place:
// joining needs a signed-in user.
const localKeys: Readonly<Record<UserRemoteStoreItem, string | null>> = {
  [UserRemoteStoreItem.appliedPromoCode]: KeyValueKeys.preAppliedPromoCode,
  [UserRemoteStoreItem.eventAnonGuests]: null,
  [UserRemoteStoreItem.filteringState]: KeyValueKeys.eventFilteringState,
};

/** The items kept on the phone while nobody is signed in, as texts in the key-value box. */
export function localUserItems(boxes: LocalBoxAccess): UserItems {
  return {
    where: 'local',
    read: async (item) => {
      const key = localKeys[item];
      return key === null ? null : readKeyValue(String, key, boxes);
    },
    write: async (item, value) => {
      const key = localKeys[item];
      if (key === null || typeof value !== 'string') {
        throw new Error(`${userRemoteStoreItemText(item)} is kept only for a signed-in user`);
      }
      await writeKeyValue(key, value, boxes);
    },
    remove: async (item) => {
      const key = localKeys[item];
      if (key !== null) await writeKeyValue(key, null, boxes);
    },
  };
}

/**
 * The items of the signed-in user, or of the phone while nobody is signed in (and while the
 * sign-in state is still loading); follows sign-in and sign-out.
 */
export const userItemsProvider = atom((get): UserItems => {
  const uid = get(currentUserIdProvider);
  return uid === null
    ? localUserItems(get(localBoxesProvider))
    : remoteUserItems(get(userRemoteStoreProvider), uid);
});
userItemsProvider.debugLabel = 'userItemsProvider';
