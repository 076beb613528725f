// The session kept in the app's persistent key-value storage (the page's local storage on the web).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SessionStorage } from '@/platform/auth/sessionStorage.types';

export function createAsyncSessionStorage(): SessionStorage {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
