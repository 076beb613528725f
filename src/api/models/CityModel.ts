import type { DateTime } from '@/api/schema/DateTime';
import type { JsonMap } from '@/api/schema/kinds';
import { CityFragment } from '@/api/schema/places/CityFragment';

import { modelCacheKey } from './CacheableModel';
import { parseModelList, StoredFragmentModel } from './StoredFragmentModel';

/** A city, as selection, settings and banners read it. */
export class CityModel extends StoredFragmentModel<CityFragment> {
  static readonly modelTypeName = 'CityModel';
  readonly modelTypeName = 'CityModel';

  /** From the model's JSON text (the cache's stored record). */
  constructor(json: string) {
    super(json, 'CityModel', (map) => CityFragment.fromJson(map));
  }

  /** From the backend's object, kept as its JSON text in the order received. */
  static fromJson(map: JsonMap): CityModel {
    return new CityModel(JSON.stringify(map));
  }

  get cacheKey(): string | null {
    return modelCacheKey(CityModel, this.fragment.id);
  }

  get updatedAt(): DateTime {
    return this.fragment.updatedAt;
  }

  /** The address of the city's help pages: its platform's "HELP_BASE" link, null without one. */
  get helpUrl(): string | null {
    const urls = this.fragment.ref?.platform?.settings?.urls ?? [];
    return urls.find((url) => url?.name === 'HELP_BASE')?.value ?? null;
  }
}

/** The cities of a cities result, in order. */
export function parseCityModels(part: unknown): CityModel[] {
  return parseModelList('CitiesPublic', part, (map) => CityModel.fromJson(map));
}
