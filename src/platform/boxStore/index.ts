/*
 * Builds a box store from a config: the kind decides which text storage goes under the same local
 * box store, so callers use boxes alike over either.
 */
import { createLocalBoxStore } from '@/platform/boxStore/localBoxStore';
import { MemoryStorage } from '@/platform/boxStore/MemoryStorage';
import { createPersistentStorage } from '@/platform/boxStore/persistentStorage';
import type { BoxStore, PersistentStorage } from '@/platform/boxStore/types';

export type {
  Box,
  BoxStore,
  BoxValue,
  PersistentStorage,
  RecordAdapter,
  RecordReader,
  RecordWriter,
} from '@/platform/boxStore/types';
export { BoxFormatError } from '@/platform/boxStore/types';
export { MemoryStorage } from '@/platform/boxStore/MemoryStorage';

/** Where the boxes live; chosen once at start-up. */
export type BoxStoreConfig =
  { kind: 'persistent' } | { kind: 'memory'; storage?: PersistentStorage };

export function createBoxStore(config: BoxStoreConfig): BoxStore {
  switch (config.kind) {
    case 'persistent':
      return createLocalBoxStore(createPersistentStorage());
    case 'memory':
      // Two stores given the same storage see each other's stored boxes when they open them;
      // without one, each call starts with its own empty memory.
      return createLocalBoxStore(config.storage ?? new MemoryStorage());
  }
}
