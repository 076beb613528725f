import {
  UserRemoteStoreItem,
  type UserRemoteStoreValues,
} from '@/api/client/userRemoteStore/UserRemoteStoreItem';
import type { DatabaseValue, RealtimeDatabase } from '@/platform/realtimeDatabase';

/**
 * The user's own area: "u/", the authentication id and "/w". An id that is not one plain path
 * segment is refused, so that no id can reach into another part of the database.
 */
export function userRecordPath(uid: string): string {
  if (!/^[^/.#$[\]\s]+$/.test(uid)) throw new Error(`Not a user id: "${uid}"`);
  return `u/${uid}/w`;
}

function itemPath(uid: string, item: UserRemoteStoreItem): string {
  return `${userRecordPath(uid)}/${item}`;
}

/**
 * A signed-in user's items in the realtime database, one node per item. Each call is one write
 * or read of the database and fails with the database's error.
 */
export class UserRemoteStore {
  constructor(private readonly database: RealtimeDatabase) {}

  /** Replaces the item's value; completes when the database has accepted the write. */
  async setUserRecordValue<I extends UserRemoteStoreItem>(
    uid: string,
    item: I,
    value: UserRemoteStoreValues[I],
  ): Promise<void> {
    await this.database.write(itemPath(uid, item), value as DatabaseValue);
  }

  /** Removes the item; removing one that is not there completes normally. */
  async removeUserRecordValue(uid: string, item: UserRemoteStoreItem): Promise<void> {
    await this.database.write(itemPath(uid, item), null);
  }

  /** The item's value read once; null when it was never written. */
  readUserRecordValue(uid: string, item: UserRemoteStoreItem): Promise<DatabaseValue> {
    return this.database.read(itemPath(uid, item));
  }
}
