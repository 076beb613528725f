// The web keeps the session in the page's local storage, as the hosted SDK does in a browser.
import { createAsyncSessionStorage } from '@/platform/auth/asyncSessionStorage';
import type { SessionStorage } from '@/platform/auth/sessionStorage.types';

export function createDefaultSessionStorage(): SessionStorage {
  return createAsyncSessionStorage();
}
