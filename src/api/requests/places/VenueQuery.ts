/*
 * Fetches a single venue and parses it into a VenueModel, identified by the same id that is sent.
 */
import { VenueModel } from '@/api/models/VenueModel';
import { t } from '@/api/schema/kinds';
import { VenuePublicVariables } from '@/api/schema/places/placeVariables';
import { venuePublicDocument } from '@/api/schema/places/venuesGraphql';

import { jsonMapOf } from '../parseResults';
import { modelQueryClass } from '../requestClass';

/** One venue by id. */
export class VenueQuery extends modelQueryClass(
  'VenueQuery',
  { venueId: t.string },
  {
    document: venuePublicDocument,
    variables: (query) => new VenuePublicVariables({ venueId: query.venueId }),
    // The operation name is passed only for the error thrown when the answer is not an object.
    parseData: (part) => VenueModel.fromJson(jsonMapOf('VenueQuery', part)),
    modelType: VenueModel,
    modelId: (query) => query.venueId,
  },
) {}
