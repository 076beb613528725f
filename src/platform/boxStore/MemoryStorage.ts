// A text storage in memory, for tests: it survives a new box store, as storage survives a restart.
import type { PersistentStorage } from '@/platform/boxStore/types';
import { boxStorageKey } from '@/platform/boxStore/localBoxStore';

export class MemoryStorage implements PersistentStorage {
  readonly items = new Map<string, string>();
  /** When set, every write and removal fails with this error. */
  failWrites: Error | null = null;

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.items.delete(key);
  }

  /** Makes a box unreadable, as a torn write or a damaged file would. */
  damageBox(name: string): void {
    this.items.set(boxStorageKey(name), '{"boxFormat":1,"records":[["half');
  }
}
