import { identityHashCode } from '@/api/schema/equality';
import type { JsonMap } from '@/api/schema/kinds';
import { DataParseError } from '@/api/schema/kinds';
import type { DateTime } from '@/api/schema/DateTime';

import {
  ENTITY_CACHE_LIFETIME_MS,
  type StoredModel,
  type StoredModelTypeName,
} from './CacheableModel';

/** Decodes a model's JSON text, which must hold a JSON object. */
export function decodeModelJson(modelTypeName: string, json: string): JsonMap {
  const value: unknown = JSON.parse(json);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DataParseError(modelTypeName, '(json)', 'expected the text of a JSON object');
  }
  return value as JsonMap;
}

/**
 * The shape of the entity models: the raw JSON text as received or stored, and the fragment
 * parsed from it once, so the two never disagree. Models compare by identity.
 */
export abstract class StoredFragmentModel<F> implements StoredModel {
  abstract readonly modelTypeName: StoredModelTypeName;
  abstract readonly cacheKey: string | null;
  abstract readonly updatedAt: DateTime | null;
  readonly cacheLifetime = ENTITY_CACHE_LIFETIME_MS;
  readonly fragment: F;

  protected constructor(
    readonly json: string,
    modelTypeName: string,
    parse: (map: JsonMap) => F,
  ) {
    this.fragment = parse(decodeModelJson(modelTypeName, json));
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  get hashCode(): number {
    return identityHashCode(this);
  }
}

/**
 * The models of a list result: each item under "results" (none when it is absent or null);
 * an item that is not an object fails the whole list.
 */
export function parseModelList<M>(
  listName: string,
  part: unknown,
  fromJson: (map: JsonMap) => M,
): M[] {
  if (typeof part !== 'object' || part === null || Array.isArray(part)) {
    throw new DataParseError(listName, '(itself)', 'expected a map');
  }
  const results = (part as JsonMap).results;
  if (results === undefined || results === null) return [];
  if (!Array.isArray(results)) throw new DataParseError(listName, 'results', 'expected a list');
  return results.map((item, index) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new DataParseError(listName, 'results', `item ${index}: expected a map`);
    }
    return fromJson(item);
  });
}
