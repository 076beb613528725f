/*
 * A table from model name to constructor call, which the app installs in its container and the
 * test harness can leave out; a model without an entry cannot be rebuilt through it.
 */
import type { StoredModelFactories } from '@/api/models/CacheableModel';
import { ChatModel } from '@/api/models/chat/ChatModel';
import { CityModel } from '@/api/models/CityModel';
import { EventModel } from '@/api/models/EventModel';
import { EventTraitModel } from '@/api/models/EventTraitModel';
import { VenueModel } from '@/api/models/VenueModel';

/** How the local model cache rebuilds each stored model from its JSON text. */
export const storedModelFactories: StoredModelFactories = {
  CityModel: (json) => new CityModel(json),
  VenueModel: (json) => new VenueModel(json),
  EventModel: (json) => new EventModel(json),
  EventTraitModel: (json) => new EventTraitModel(json),
  ChatModel: (json) => new ChatModel(json),
};
