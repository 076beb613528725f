// The development backend's object store: uploads with an ID token, public reads, and the resize
// step that writes the smaller copies of a picture uploaded to a "<w>x<h>_…" folder.
import type { DevState } from '../DevState';

/** One stored object. */
export interface StoredObject {
  readonly bytes: Buffer;
  readonly contentType: string;
  readonly customMetadata: Readonly<Record<string, string>>;
  /** The uid of the ID token the upload came with; metadata cannot name another owner. */
  readonly ownerUid: string;
  readonly writtenAt: number;
}

interface StoreState {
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

export function writeObject(
  state: DevState,
  bucket: string,
  path: string,
  object: StoredObject,
): void {
  storeOf(state).objects.set(key(bucket, path), object);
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
