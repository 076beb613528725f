import { EventTraitModel } from '@/api/models/EventTraitModel';
import { eventTraitByIdentifierDocument } from '@/api/schema/events/eventTraitGraphql';
import { EventTraitByIdentifierVariables } from '@/api/schema/events/eventVariables';
import { t } from '@/api/schema/kinds';

import { jsonMapOf } from '../parseResults';
import { modelQueryClass } from '../requestClass';

/**
 * One trait by identifier. Its cache key is built from the identifier, which no cached trait
 * is stored under, so it always goes to the network.
 */
export class EventTraitByIdentifierQuery extends modelQueryClass(
  'EventTraitByIdentifierQuery',
  { identifier: t.string },
  {
    document: eventTraitByIdentifierDocument,
    variables: (query) =>
      new EventTraitByIdentifierVariables({ eventTraitIdentifier: query.identifier }),
    parseData: (part) => EventTraitModel.fromJson(jsonMapOf('EventTraitByIdentifierQuery', part)),
    modelType: EventTraitModel,
    modelId: (query) => query.identifier,
  },
) {}
