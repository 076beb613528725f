import type { DateTime } from '@/api/schema/DateTime';

/** Milliseconds in one minute and one day, for cache lifetimes. */
const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** How long a saved copy of an entity model (event, venue, city, trait, chat) stays valid. */
export const ENTITY_CACHE_LIFETIME_MS = 5 * DAY_MS;
/** The lifetime user models report; they are never written, so it only matters to callers. */
export const USER_CACHE_LIFETIME_MS = 5 * MINUTE_MS;

/**
 * What the local model cache needs of a model. Every model class also carries a static
 * `modelTypeName` (see `ModelType`); the instance member repeats it so that a stored record
 * knows its own adapter.
 */
export interface CacheableModel {
  /** The class name, for example "EventModel"; one of `modelTypeNames`. */
  readonly modelTypeName: string;
  /**
   * The model's key in the cache; null means the model is never cached. Built with
   * `modelCacheKey` of the model's own type and id, so that writes, reads and removals agree.
   */
  readonly cacheKey: string | null;
  /** How long a saved copy stays valid, in milliseconds. */
  readonly cacheLifetime: number;
  /** The backend's last-change time of the model, when its fragment has one. */
  readonly updatedAt: DateTime | null;
}

/** The five model types that the cache actually stores; each record keeps only `json`. */
export const storedModelTypeNames = [
  'CityModel',
  'VenueModel',
  'EventModel',
  'EventTraitModel',
  'ChatModel',
] as const;
export type StoredModelTypeName = (typeof storedModelTypeNames)[number];

/** A cacheable model that is written to the cache: its raw JSON text is its whole record. */
export interface StoredModel extends CacheableModel {
  readonly modelTypeName: StoredModelTypeName;
  /** The model's raw JSON text, exactly as received or as stored; the fragment is parsed from it. */
  readonly json: string;
}

/**
 * A model class as the cache sees it: its static `modelTypeName` and its instances' type. The
 * model classes satisfy it structurally, so `readCachedModel(EventModel, key)` needs no cast.
 */
export interface ModelType<M extends CacheableModel = CacheableModel> {
  readonly modelTypeName: string;
  readonly prototype: M;
}

/**
 * Builds a stored model from its record text (the model's constructor from a JSON text); throws
 * when the text is not a JSON object of the fragment's shape.
 */
export type StoredModelFactory<M extends StoredModel = StoredModel> = (json: string) => M;

/** One factory per stored model type: how the cache's record adapters rebuild models. */
export type StoredModelFactories = { readonly [K in StoredModelTypeName]: StoredModelFactory };

/** The stored format of the model records: adapter type id and the field holding `json`. */
export const storedModelRecordFormats: {
  readonly [K in StoredModelTypeName]: { readonly typeId: number; readonly jsonField: number };
} = {
  CityModel: { typeId: 3, jsonField: 11 },
  VenueModel: { typeId: 4, jsonField: 12 },
  EventModel: { typeId: 5, jsonField: 38 },
  EventTraitModel: { typeId: 11, jsonField: 6 },
  ChatModel: { typeId: 13, jsonField: 12 },
};

/**
 * The key prefix of each model type; null for the user models, which are never cached. Chats
 * are written, read and removed under "chat_" like every other prefix, so a cached chat is found.
 */
export const modelCacheKeyPrefixes: Readonly<Record<string, string | null>> = {
  EventModel: 'event_',
  VenueModel: 'venue_',
  CityModel: 'city_',
  EventBasicModel: 'eventB_',
  ChatModel: 'chat_',
  ChatMessageModel: 'chatMessage_',
  EventTraitModel: 'eventTrait_',
  UserPublicModel: null,
  UserSelfModel: null,
  UserAnonymousModel: null,
};

/**
 * The key under which a model of the given type and id is cached and looked up; an absent id
 * gives the prefix followed by "null". Throws for a type that has no key rule.
 */
export function modelCacheKey(
  type: { readonly modelTypeName: string },
  id: string | null,
): string | null {
  const name = type.modelTypeName;
  if (!Object.prototype.hasOwnProperty.call(modelCacheKeyPrefixes, name)) {
    throw new Error(`Unimplemented type ${name}`);
  }
  const prefix = modelCacheKeyPrefixes[name];
  return prefix == null ? null : `${prefix}${id ?? 'null'}`;
}
