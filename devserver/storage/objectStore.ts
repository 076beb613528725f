// The development backend's object store: uploads with an ID token, public reads, and the resize
// step that writes the smaller copies of a picture uploaded to a "<w>x<h>_…" folder. An object
// belongs to the user who wrote it first; nobody else may write over it.
import type { DevState } from '../DevState';
import { HttpError } from '../http';

/** One stored object. */
export interface StoredObject {
  readonly bytes: Buffer;
  readonly contentType: string;
  readonly customMetadata: Readonly<Record<string, string>>;
  /** The uid of the ID token the upload came with; metadata cannot name another owner. */
  readonly ownerUid: string;
  /** Whether the resize step wrote it (a copy), rather than an upload. */
  readonly isCopy: boolean;
  readonly writtenAt: number;
}

export interface StoreState {
  readonly objects: Map<string, StoredObject>;
  /** Whether uploads get their resized copies; a test turns it off to see the wait give up. */
  resizeCopies: boolean;
  readonly timers: Set<NodeJS.Timeout>;
}

const stores = new WeakMap<DevState, StoreState>();

export function storeOf(state: DevState): StoreState {
  let found = stores.get(state);
  if (!found) {
    found = { objects: new Map(), resizeCopies: true, timers: new Set() };
    stores.set(state, found);
  }
  return found;
}

/** Back to an empty store that writes copies; pending copies are dropped. */
export function resetObjectStore(state: DevState): void {
  const store = stores.get(state);
  store?.timers.forEach((timer) => clearTimeout(timer));
  stores.set(state, { objects: new Map(), resizeCopies: true, timers: new Set() });
}

const key = (bucket: string, path: string) => `${bucket}/${path}`;

export function readObject(state: DevState, bucket: string, path: string): StoredObject | null {
  return storeOf(state).objects.get(key(bucket, path)) ?? null;
}

/** The objects a user keeps (their uploads) and the bytes all their objects take. */
export function usageOf(store: StoreState, uid: string): { uploads: number; bytes: number } {
  let uploads = 0;
  let bytes = 0;
  for (const object of store.objects.values()) {
    if (object.ownerUid !== uid) continue;
    if (!object.isCopy) uploads += 1;
    bytes += object.bytes.length;
  }
  return { uploads, bytes };
}

/**
 * Refuses a write by anyone but the object's owner (403) and one that would take its writer past
 * their share of the store (413); `object` is what would be written at the path.
 */
export function checkWrite(
  state: DevState,
  bucket: string,
  path: string,
  object: Pick<StoredObject, 'ownerUid' | 'isCopy'> & { bytes: { length: number } },
  store = storeOf(state),
): void {
  const existing = store.objects.get(key(bucket, path));
  if (existing && existing.ownerUid !== object.ownerUid) {
    throw new HttpError(403, { error: 'this object belongs to another user' });
  }
  const usage = usageOf(store, object.ownerUid);
  const { uploadsPerUser, uploadBytesPerUser } = state.limits;
  if (!object.isCopy && !existing && usage.uploads + 1 > uploadsPerUser) {
    throw new HttpError(413, {
      error: `storage quota: a user keeps at most ${uploadsPerUser} objects`,
    });
  }
  if (usage.bytes - (existing?.bytes.length ?? 0) + object.bytes.length > uploadBytesPerUser) {
    throw new HttpError(413, {
      error: `storage quota: a user's objects take at most ${uploadBytesPerUser} bytes`,
    });
  }
}

/** Stores the object at the path, once `checkWrite` lets its writer; refusals change nothing. */
export function writeObject(
  state: DevState,
  bucket: string,
  path: string,
  object: StoredObject,
  store = storeOf(state),
): void {
  checkWrite(state, bucket, path, object, store);
  store.objects.set(key(bucket, path), object);
}

/** Deletes every object a user owns. */
export function removeObjectsOf(state: DevState, uid: string): void {
  const { objects } = storeOf(state);
  for (const [name, object] of objects) {
    if (object.ownerUid === uid) objects.delete(name);
  }
}

/** Runs `work` after `ms`, unless the store is reset first. */
export function later(state: DevState, ms: number, work: () => Promise<void>): void {
  const store = storeOf(state);
  const timer = setTimeout(() => {
    store.timers.delete(timer);
    work().catch((error: unknown) => console.error('devserver: resize failed:', String(error)));
  }, ms);
  timer.unref?.();
  store.timers.add(timer);
}
