// The web keeps the session in the page's local storage, as the hosted SDK does in a browser.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SessionStorage } from '@/platform/auth/sessionStorage.types';

export function createDefaultSessionStorage(): SessionStorage {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
