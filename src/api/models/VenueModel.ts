import type { DateTime } from '@/api/schema/DateTime';
import type { JsonMap } from '@/api/schema/kinds';
import { VenuePublicFragment } from '@/api/schema/places/VenuePublicFragment';

import { modelCacheKey } from './CacheableModel';
import { parseModelList, StoredFragmentModel } from './StoredFragmentModel';

/** A venue, as the map, its cards and the venue page read it. */
export class VenueModel extends StoredFragmentModel<VenuePublicFragment> {
  static readonly modelTypeName = 'VenueModel';
  readonly modelTypeName = 'VenueModel';

  /** From the model's JSON text (the cache's stored record). */
  constructor(json: string) {
    super(json, 'VenueModel', (map) => VenuePublicFragment.fromJson(map));
  }

  /** From the backend's object, kept as its JSON text in the order received. */
  static fromJson(map: JsonMap): VenueModel {
    return new VenueModel(JSON.stringify(map));
  }

  get cacheKey(): string | null {
    return modelCacheKey(VenueModel, this.fragment.id);
  }

  get updatedAt(): DateTime {
    return this.fragment.updatedAt;
  }
}

/** The venues of a venues result, in order. */
export function parseVenueModels(part: unknown): VenueModel[] {
  return parseModelList('VenuesPublic', part, (map) => VenueModel.fromJson(map));
}
