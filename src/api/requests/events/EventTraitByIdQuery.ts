/*
 * Fetches a single event trait and parses it into an EventTraitModel, tying the request to the
 * cached model through the trait's id.
 */
import { EventTraitModel } from '@/api/models/EventTraitModel';
import { eventTraitDocument } from '@/api/schema/events/eventTraitGraphql';
import { EventTraitVariables } from '@/api/schema/events/eventVariables';
import { t } from '@/api/schema/kinds';

import { jsonMapOf } from '../parseResults';
import { modelQueryClass } from '../requestClass';

/** One trait by id; served from the cache while valid. */
export class EventTraitByIdQuery extends modelQueryClass(
  'EventTraitByIdQuery',
  { traitId: t.string },
  {
    document: eventTraitDocument,
    variables: (query) => new EventTraitVariables({ eventTraitId: query.traitId }),
    parseData: (part) => EventTraitModel.fromJson(jsonMapOf('EventTraitByIdQuery', part)),
    modelType: EventTraitModel,
    // Must be the id that traits are cached under; another value would miss the cache.
    modelId: (query) => query.traitId,
  },
) {}
