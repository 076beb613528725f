// Phones keep the boxes in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PersistentStorage } from '@/platform/boxStore/types';

/**
 * Keeps no state of its own: each call goes straight to AsyncStorage, and a rejection there
 * reaches the caller unchanged.
 */
export function createPersistentStorage(): PersistentStorage {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
