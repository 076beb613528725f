import { MemoryStorage } from '@/platform/boxStore/MemoryStorage';
import {
  createLocalInstallations,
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
    storage.failWrites = new Error('disk full');
    const installations = createLocalInstallations(storage);
    await expect(installations.getId()).rejects.toThrow('disk full');
    storage.failWrites = null;
    await expect(installations.getId()).resolves.toMatch(/^[A-Za-z0-9_-]{22}$/);
  });

  it('make different ids', () => {
    expect(new Set(Array.from({ length: 20 }, newInstallationId)).size).toBe(20);
  });
});
