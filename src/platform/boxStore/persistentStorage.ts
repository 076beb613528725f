// The web keeps the boxes in the page's localStorage.
import type { PersistentStorage } from '@/platform/boxStore/types';
import { MemoryStorage } from '@/platform/boxStore/MemoryStorage';

/** The browser's localStorage; memory when there is none (a server render, a locked-down page). */
export function createPersistentStorage(): PersistentStorage {
  let storage: Storage | null = null;
  try {
    storage = typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    // Reading localStorage throws when the page may not use it; the boxes then live in memory.
  }
  if (!storage) return new MemoryStorage();
  const local = storage;
  return {
    getItem: async (key) => local.getItem(key),
    setItem: async (key, value) => local.setItem(key, value),
    removeItem: async (key) => local.removeItem(key),
  };
}
