import { HiveKeyValue } from '@/api/client/boxes/HiveKeyValue';
import { RecordBox } from '@/api/client/boxes/RecordBox';
import { registerLocalAdapters } from '@/api/client/boxes/recordAdapters';
import { CacheMetadata } from '@/api/client/modelCache/CacheMetadata';
import {
  storedModelTypeNames,
  type StoredModel,
  type StoredModelFactories,
} from '@/api/models/CacheableModel';
import type { BoxStore } from '@/platform/boxStore';

export const keyValueBoxName = 'ko_keyValue';
export const modelCacheBoxName = 'ko_modelCache';
export const modelCacheMetadataBoxName = 'ko_modelCacheMetadata';

/** The three local boxes as the model cache and the key-value store reach them. */
export interface LocalBoxAccess {
  /** "ko_keyValue", or null while it is not open. */
  readonly keyValueBox: RecordBox<HiveKeyValue> | null;
  /** "ko_modelCache", or null while it is not open. */
  readonly modelCacheBox: RecordBox<StoredModel> | null;
  /** "ko_modelCacheMetadata", or null while it is not open. */
  readonly modelCacheMetadataBox: RecordBox<CacheMetadata> | null;
}

const storedNames: readonly string[] = storedModelTypeNames;

function isStoredModel(value: unknown): value is StoredModel {
  if (typeof value !== 'object' || value === null) return false;
  const model = value as Partial<StoredModel>;
  return storedNames.includes(model.modelTypeName ?? '') && typeof model.json === 'string';
}

const isHiveKeyValue = (value: unknown): value is HiveKeyValue => value instanceof HiveKeyValue;
const isCacheMetadata = (value: unknown): value is CacheMetadata => value instanceof CacheMetadata;

/**
 * The client's local boxes over one box store: made ready once per process, then read through
 * the getters, which give null for a box that is not open.
 */
export class LocalBoxes implements LocalBoxAccess {
  private ready: Promise<boolean> | null = null;

  constructor(
    private readonly store: BoxStore,
    private readonly modelFactories: StoredModelFactories,
  ) {}

  /**
   * Registers the adapters and opens the three boxes; completes with true even when a box
   * stays closed. A second call gets the first call's outcome: adapters register only once.
   */
  initLocalStorage(): Promise<boolean> {
    this.ready ??= (async () => {
      registerLocalAdapters(this.store, this.modelFactories);
      await this.openLocalBoxes();
      return true;
    })();
    return this.ready;
  }

  async openLocalBoxes(): Promise<void> {
    await this.openBoxSafely(keyValueBoxName);
    await this.openBoxSafely(modelCacheBoxName);
    await this.openBoxSafely(modelCacheMetadataBoxName);
  }

  /**
   * Opens a box; one whose stored content cannot be read is deleted and opened again empty. If
   * even that fails the box stays closed and start-up goes on.
   */
  async openBoxSafely(name: string): Promise<void> {
    if (this.store.isBoxOpen(name)) return;
    try {
      await this.store.openBox(name);
      return;
    } catch {
      if (this.store.isBoxOpen(name)) return;
    }
    try {
      await this.store.deleteBoxFromDisk(name);
      await this.store.openBox(name);
    } catch {
      // Its users treat a closed box as an empty store.
    }
  }

  get keyValueBox(): RecordBox<HiveKeyValue> | null {
    return this.recordBox(keyValueBoxName, isHiveKeyValue);
  }

  get modelCacheBox(): RecordBox<StoredModel> | null {
    return this.recordBox(modelCacheBoxName, isStoredModel);
  }

  get modelCacheMetadataBox(): RecordBox<CacheMetadata> | null {
    return this.recordBox(modelCacheMetadataBoxName, isCacheMetadata);
  }

  /** Empties the three boxes, each that is open, in order; they stay open. */
  async clearLocalBoxes(): Promise<void> {
    await this.keyValueBox?.clear();
    await this.modelCacheBox?.clear();
    await this.modelCacheMetadataBox?.clear();
  }

  private recordBox<T>(name: string, holds: (value: unknown) => value is T): RecordBox<T> | null {
    const box = this.store.box(name);
    return box ? new RecordBox(box, holds) : null;
  }
}
