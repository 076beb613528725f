import type { StoredModelFactories } from './CacheableModel';
import { CityModel } from './CityModel';
import { EventModel } from './EventModel';
import { EventTraitModel } from './EventTraitModel';
import { VenueModel } from './VenueModel';

/** How the cache rebuilds the city, venue, event and trait models from their stored text. */
export const entityModelFactories: Pick<
  StoredModelFactories,
  'CityModel' | 'VenueModel' | 'EventModel' | 'EventTraitModel'
> = {
  CityModel: (json) => new CityModel(json),
  VenueModel: (json) => new VenueModel(json),
  EventModel: (json) => new EventModel(json),
  EventTraitModel: (json) => new EventTraitModel(json),
};
