import { EventTraitFragment } from '@/api/schema/events/EventTraitFragment';
import type { JsonMap } from '@/api/schema/kinds';

import { modelCacheKey } from './CacheableModel';
import { StoredFragmentModel } from './StoredFragmentModel';

/** An event trait; it has no change time, so its stream refetches on every mark. */
export class EventTraitModel extends StoredFragmentModel<EventTraitFragment> {
  static readonly modelTypeName = 'EventTraitModel';
  readonly modelTypeName = 'EventTraitModel';
  readonly updatedAt = null;

  /** From the model's JSON text (the cache's stored record). */
  constructor(json: string) {
    super(json, 'EventTraitModel', (map) => EventTraitFragment.fromJson(map));
  }

  /** From the backend's object, kept as its JSON text in the order received. */
  static fromJson(map: JsonMap): EventTraitModel {
    return new EventTraitModel(JSON.stringify(map));
  }

  get cacheKey(): string | null {
    return modelCacheKey(EventTraitModel, this.fragment.id);
  }
}
