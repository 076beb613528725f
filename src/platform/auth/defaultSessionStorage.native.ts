// On phones, as with the hosted SDK, the session lasts only as long as the process unless
// start-up hands in a persistent storage (AsyncStorage) as `DevBackendAuthOptions.storage`.
import { createMemorySessionStorage } from '@/platform/auth/memorySessionStorage';
import type { SessionStorage } from '@/platform/auth/sessionStorage.types';

export function createDefaultSessionStorage(): SessionStorage {
  return createMemorySessionStorage();
}
