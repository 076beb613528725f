import type { ModelCache } from '@/api/client/modelCache/ModelCache';
import {
  modelCacheKeyPrefixes,
  type CacheableModel,
  type ModelType,
} from '@/api/models/CacheableModel';

// The type whose prefix a key starts with; the longest wins, so "eventTrait_" is not "event_".
function typeNameOfKey(key: string): string | null {
  let found: { name: string; length: number } | null = null;
  for (const [name, prefix] of Object.entries(modelCacheKeyPrefixes)) {
    if (prefix && key.startsWith(prefix) && prefix.length > (found?.length ?? 0)) {
      found = { name, length: prefix.length };
    }
  }
  return found?.name ?? null;
}

/**
 * The valid cached model under `key`, whatever its type, or null. The cache reads by type; a
 * key's prefix names the only type ever written under it.
 */
export function cachedModelUnderKey(cache: ModelCache, key: string | null): CacheableModel | null {
  if (key === null) return null;
  const modelTypeName = typeNameOfKey(key);
  if (modelTypeName === null) return null;
  const type = { modelTypeName } as ModelType;
  return cache.readCachedModel(type, key);
}
