// Small stand-ins for the cached models: JSON text with an "id", keyed as the real models are.
import {
  ENTITY_CACHE_LIFETIME_MS,
  modelCacheKey,
  storedModelTypeNames,
  USER_CACHE_LIFETIME_MS,
  type CacheableModel,
  type StoredModel,
  type StoredModelFactories,
  type StoredModelTypeName,
} from '@/api/models/CacheableModel';
import type { DateTime } from '@/api/schema/DateTime';

export class FixtureModel implements StoredModel {
  readonly id: string;
  readonly updatedAt: DateTime | null = null;
  readonly cacheLifetime = ENTITY_CACHE_LIFETIME_MS;

  /** Fails like a real model on text that is not a JSON object with a text "id". */
  constructor(
    readonly modelTypeName: StoredModelTypeName,
    readonly json: string,
  ) {
    const parsed = JSON.parse(json) as { id?: unknown } | null;
    if (typeof parsed?.id !== 'string') throw new TypeError(`${modelTypeName}: no id in ${json}`);
    this.id = parsed.id;
  }

  get cacheKey(): string | null {
    return modelCacheKey(this, this.id);
  }
}

/** A model class as `readCachedModel` takes it. */
export function fixtureType(modelTypeName: StoredModelTypeName) {
  return { modelTypeName, prototype: FixtureModel.prototype };
}

export const EventFixture = fixtureType('EventModel');
export const VenueFixture = fixtureType('VenueModel');
export const CityFixture = fixtureType('CityModel');
export const TraitFixture = fixtureType('EventTraitModel');
export const ChatFixture = fixtureType('ChatModel');

export function fixture(modelTypeName: StoredModelTypeName, id: string, extra = {}): FixtureModel {
  return new FixtureModel(modelTypeName, JSON.stringify({ id, ...extra }));
}

export const fixtureFactories = Object.fromEntries(
  storedModelTypeNames.map((name) => [name, (json: string) => new FixtureModel(name, json)]),
) as unknown as StoredModelFactories;

/** A user-like model: cacheable in type, never given a key. */
export class FixtureUserModel implements CacheableModel {
  static readonly modelTypeName = 'UserSelfModel';
  readonly modelTypeName = 'UserSelfModel';
  readonly cacheKey = null;
  readonly cacheLifetime = USER_CACHE_LIFETIME_MS;
  readonly updatedAt = null;
}
