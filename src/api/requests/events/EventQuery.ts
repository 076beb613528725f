/*
 * Fetches a single game and parses it into an EventModel, with the event id serving both as the
 * request variable and as the model's id.
 */
import { EventModel } from '@/api/models/EventModel';
import { eventPublicDocument } from '@/api/schema/events/eventPublicGraphql';
import { EventPublicVariables } from '@/api/schema/events/eventVariables';
import { t } from '@/api/schema/kinds';

import { jsonMapOf } from '../parseResults';
import { modelQueryClass } from '../requestClass';

/** One game by id. */
export class EventQuery extends modelQueryClass(
  'EventQuery',
  { eventId: t.string },
  {
    document: eventPublicDocument,
    variables: (query) => new EventPublicVariables({ eventId: query.eventId }),
    // A null or list answer throws in jsonMapOf before the model is built.
    parseData: (part) => EventModel.fromJson(jsonMapOf('EventQuery', part)),
    modelType: EventModel,
    modelId: (query) => query.eventId,
  },
) {}
