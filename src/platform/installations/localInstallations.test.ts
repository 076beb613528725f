/*
 * Checks that an installation id is made once, stored, and reused while its form is valid. A
 * restart is imitated by creating a second service over the same `MemoryStorage`, since each
 * service remembers its id only in its own closure.
 */
import { MemoryStorage } from '@/platform/boxStore/MemoryStorage';
import {
  createLocalInstallations,
  installationIdStorageKey,
  newInstallationId,
} from '@/platform/installations/localInstallations';

describe('local installations', () => {
  it('keep one id across restarts over the same storage', async () => {
    const storage = new MemoryStorage();
    const id = await createLocalInstallations(storage).getId();
    expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    await expect(createLocalInstallations(storage).getId()).resolves.toBe(id);
    await expect(createLocalInstallations(new MemoryStorage()).getId()).resolves.not.toBe(id);
  });

  it('try again after a failed first request', async () => {
    const storage = new MemoryStorage();
    // Nothing is stored yet, so the service makes an id and fails while saving it.
    storage.failWrites = new Error('disk full');
    const installations = createLocalInstallations(storage);
    await expect(installations.getId()).rejects.toThrow('disk full');
    storage.failWrites = null;
    // The same instance is asked again: the rejected promise must have been dropped, or this call
    // would repeat the old error.
    await expect(installations.getId()).resolves.toMatch(/^[A-Za-z0-9_-]{22}$/);
  });

  it.each([
    ['a value with a line break', 'bad\nvalue'],
    ['an empty text', ''],
    ['an id one character short', 'A'.repeat(21)],
    ['an id one character long', 'A'.repeat(23)],
    ['an id with a character outside the alphabet', `${'A'.repeat(21)}+`],
  ])('replace %s with a new id and keep that one', async (_case, damaged) => {
    const storage = new MemoryStorage();
    // The damaged value is put straight into the storage, bypassing the service's own writing.
    storage.items.set(installationIdStorageKey, damaged);
    const id = await createLocalInstallations(storage).getId();
    expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // The returned id must also be the stored one, otherwise the next restart would yield another.
    expect(storage.items.get(installationIdStorageKey)).toBe(id);
    await expect(createLocalInstallations(storage).getId()).resolves.toBe(id);
  });

  it('keep a stored id of the right form', async () => {
    const storage = new MemoryStorage();
    storage.items.set(installationIdStorageKey, 'Ab0_-Ab0_-Ab0_-Ab0_-Zz');
    await expect(createLocalInstallations(storage).getId()).resolves.toBe('Ab0_-Ab0_-Ab0_-Ab0_-Zz');
  });

  it('make different ids', () => {
    // A set drops duplicates, so a size of 20 means that no two ids were equal.
    expect(new Set(Array.from({ length: 20 }, newInstallationId)).size).toBe(20);
  });
});
