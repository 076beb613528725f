import { HiveKeyValue } from '@/api/client/boxes/HiveKeyValue';
import type { LocalBoxAccess } from '@/api/client/boxes/LocalBoxes';
import { CacheMetadata } from '@/api/client/modelCache/CacheMetadata';
import type { ApiOperation } from '@/api/client/operation/ApiOperation';
import {
  modelCacheKey,
  type CacheableModel,
  type ModelType,
  type StoredModel,
} from '@/api/models/CacheableModel';
import { DateTime } from '@/api/schema/DateTime';
import type { CrashReporting } from '@/platform/crashReporting/types';

/** How long the key list of a list query is kept. */
export const listQueryKeysLifetimeMs = 5 * 60_000;

export interface ModelCacheOptions {
  readonly crashReporting: CrashReporting;
  /** The current time; tests hand in a clock of their own. */
  readonly now?: () => DateTime;
}

/** Whether a value is a model that the cache can be asked about. */
export function isCacheableModel(value: unknown): value is CacheableModel {
  if (typeof value !== 'object' || value === null) return false;
  const model = value as Partial<CacheableModel>;
  return (
    typeof model.modelTypeName === 'string' &&
    'cacheKey' in model &&
    typeof model.cacheLifetime === 'number'
  );
}

function cacheableModelsOf(data: unknown): CacheableModel[] | null {
  if (typeof data !== 'object' || data === null || !(Symbol.iterator in data)) return null;
  const items = [...(data as Iterable<unknown>)];
  return items.every(isCacheableModel) ? items : null;
}

/** The key under which the cache records which models a list query returned: its text form. */
export function listQueryCacheKey(query: ApiOperation<unknown>): string {
  return query.toString();
}

/**
 * The local model cache: models in "ko_modelCache" and, under the same key, their metadata in
 * "ko_modelCacheMetadata". Reads give null and writes do nothing while a box is not open.
 */
export class ModelCache {
  private readonly now: () => DateTime;

  constructor(
    private readonly boxes: LocalBoxAccess,
    private readonly options: ModelCacheOptions,
  ) {
    this.now = options.now ?? DateTime.now;
  }

  /**
   * The valid cached model of that type under `key`, or null. A record that cannot be read is
   * deleted and reported, so that the caller goes to the network.
   */
  readCachedModel<M extends CacheableModel>(type: ModelType<M>, key: string | null): M | null {
    return this.readValid(key, type.modelTypeName) as M | null;
  }

  /** `readCachedModel` under the key of that type and id. */
  readCachedModelById<M extends CacheableModel>(type: ModelType<M>, id: string | null): M | null {
    return this.readCachedModel(type, modelCacheKey(type, id));
  }

  /** The model's metadata, or null; a failing read is reported and gives null. */
  cacheMetadataOf(model: CacheableModel): CacheMetadata | null {
    return this.metadataUnder(model.cacheKey);
  }

  /** Whether the model's saved copy is still valid: now is strictly before its `saveUntil`. */
  isCacheValid(model: CacheableModel): boolean {
    return this.isValidUnder(model.cacheKey);
  }

  cacheSaveUntilOf(model: CacheableModel): DateTime | null {
    return this.cacheMetadataOf(model)?.saveUntil ?? null;
  }

  /** Deletes the entry of that type and id; a type without keys deletes nothing. */
  async removeCachedModel(type: { readonly modelTypeName: string }, id: string | null) {
    await this.deleteCachedEntry(modelCacheKey(type, id));
  }

  /** Deletes one key from both boxes, the metadata first. */
  async deleteCachedEntry(key: string | null): Promise<void> {
    if (key === null) return;
    await this.boxes.modelCacheMetadataBox?.delete(key);
    await this.boxes.modelCacheBox?.delete(key);
  }

  /** Writes the models of one response: a cacheable model, or every model of a list at once. */
  async cacheResponseModels(data: unknown): Promise<void> {
    if (isCacheableModel(data)) {
      await this.cacheModelUnlessPinned(data);
      return;
    }
    const models = cacheableModelsOf(data);
    if (models) await Promise.all(models.map((model) => this.cacheModelUnlessPinned(model)));
  }

  /** `cacheModel`, unless the entry is pinned by a `forcePersistUntil` still in the future. */
  async cacheModelUnlessPinned(model: CacheableModel): Promise<void> {
    const pin = this.cacheMetadataOf(model)?.forcePersistUntil ?? null;
    if (pin !== null && this.now().isBefore(pin)) return;
    await this.cacheModel(model);
  }

  /**
   * Puts the model under its key (unless the very same object is stored there) and renews its
   * metadata, which every response does.
   */
  async cacheModel(model: CacheableModel): Promise<void> {
    const key = model.cacheKey;
    if (key === null) return;
    const modelBox = this.boxes.modelCacheBox;
    if (this.readValid(key, null) !== model && modelBox) {
      // Not awaited: the metadata write below does not wait for the model's.
      modelBox.put(key, model as StoredModel).catch((error: unknown) => {
        void this.options.crashReporting.reportError(error);
      });
    }
    const now = this.now();
    const saveUntil = DateTime.fromMicrosecondsSinceEpoch(
      now.microsecondsSinceEpoch + model.cacheLifetime * 1000,
      { isUtc: now.isUtc },
    );
    await this.boxes.modelCacheMetadataBox?.put(key, new CacheMetadata(key, now, saveUntil, null));
  }

  /** Records the cache keys of a list query's models, in order, for five minutes. */
  async cacheListQueryKeys(query: ApiOperation<unknown>, data: unknown): Promise<void> {
    const models = Array.isArray(data) ? cacheableModelsOf(data) : null;
    const box = this.boxes.keyValueBox;
    if (!models || !box) return;
    const keys = models.flatMap((model) => (model.cacheKey === null ? [] : [model.cacheKey]));
    const now = this.now();
    const expiration = DateTime.fromMillisecondsSinceEpoch(
      now.millisecondsSinceEpoch + listQueryKeysLifetimeMs,
      { isUtc: now.isUtc },
    );
    await box.put(listQueryCacheKey(query), new HiveKeyValue({ stringArray: keys, expiration }));
  }

  // The valid model under key, of the named type (any type when null).
  private readValid(key: string | null, typeName: string | null): CacheableModel | null {
    if (key === null) return null;
    try {
      const model = this.boxes.modelCacheBox?.get(key) ?? null;
      if (model === null || (typeName !== null && model.modelTypeName !== typeName)) return null;
      return this.isValidUnder(key) ? model : null;
    } catch (error) {
      // Both removals start now: a write of the key that follows must not be undone by them.
      this.removeUnder(key, [this.boxes.modelCacheMetadataBox, this.boxes.modelCacheBox]);
      void this.options.crashReporting.crashLog(`Error getting cached value for ${key}`);
      void this.options.crashReporting.reportError(error);
      return null;
    }
  }

  private isValidUnder(key: string | null): boolean {
    const saveUntil = this.metadataUnder(key)?.saveUntil ?? null;
    return saveUntil !== null && this.now().isBefore(saveUntil);
  }

  private metadataUnder(key: string | null): CacheMetadata | null {
    if (key === null) return null;
    try {
      return this.boxes.modelCacheMetadataBox?.get(key) ?? null;
    } catch (error) {
      // Without its metadata the entry is absent; the model record stays for the next response.
      this.removeUnder(key, [this.boxes.modelCacheMetadataBox]);
      void this.options.crashReporting.reportError(error);
      return null;
    }
  }

  // Takes the key out of each box at once (a box shows a removal to the next read before storage
  // has it); a failure to store the removal is reported.
  private removeUnder(
    key: string,
    boxes: readonly ({ delete(key: string): Promise<void> } | null)[],
  ) {
    for (const box of boxes) {
      box?.delete(key).catch((error: unknown) => {
        void this.options.crashReporting.reportError(error);
      });
    }
  }
}
