// Installation ids made on the device and kept beside the boxes; no installations service serves here.
import type { PersistentStorage } from '@/platform/boxStore';
import type { Installations } from '@/platform/installations/types';

export const installationIdStorageKey = 'installations/id';

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const crypto = (globalThis as { crypto?: { getRandomValues?(array: Uint8Array): Uint8Array } })
    .crypto;
  if (crypto?.getRandomValues) return crypto.getRandomValues(bytes);
  // Only an identifier, not a secret: a weaker source is acceptable where there is no other.
  for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A new id of 22 characters from the URL-safe alphabet. */
export function newInstallationId(): string {
  return [...randomBytes(22)].map((byte) => idAlphabet[byte % 64]).join('');
}

/** Whether a text has the form of an installation id: 22 characters of the URL-safe alphabet. */
export function isInstallationId(value: string): boolean {
  return /^[A-Za-z0-9_-]{22}$/.test(value);
}

/** Installation ids kept in `storage`; a stored id of another form is replaced by a new one. */
export function createLocalInstallations(storage: PersistentStorage): Installations {
  let id: Promise<string> | null = null;
  const load = async () => {
    const stored = await storage.getItem(installationIdStorageKey);
    // A damaged or foreign value must not reach a request header.
    if (stored !== null && isInstallationId(stored)) return stored;
    const made = newInstallationId();
    await storage.setItem(installationIdStorageKey, made);
    return made;
  };
  return {
    getId() {
      // One load per process; a failed one is tried again on the next call.
      id ??= load().catch((error: unknown) => {
        id = null;
        throw error;
      });
      return id;
    },
  };
}
