import type { SessionStorage } from '@/platform/auth/sessionStorage.types';

/** A session storage that lasts as long as the process: a start-up restores nothing. */
export function createMemorySessionStorage(): SessionStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}
