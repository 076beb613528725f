/*
 * Requests one page of a city's venues, optionally sorted by name or narrowed by events, and
 * parses the answer into a list of VenueModel.
 */
import { parseVenueModels, type VenueModel } from '@/api/models/VenueModel';
import { Sort } from '@/api/schema/enums';
import { t } from '@/api/schema/kinds';
import { VenuesPublicVariables } from '@/api/schema/places/placeVariables';
import { venuesPublicDocument } from '@/api/schema/places/venuesGraphql';

import { modelListQueryClass } from '../requestClass';

/** A city's venues; its text form is also the cache's key for the list. */
export class VenuesQuery extends modelListQueryClass(
  'VenuesQuery',
  {
    cityId: t.string,
    pageSize: t.int,
    page: t.int,
    nameSort: t.enum(Sort).nullable,
    withEvents: t.bool.nullable,
  },
  {
    document: venuesPublicDocument,
    // All five fields are sent, so two queries that differ in any of them ask the backend for
    // different things.
    variables: (query) =>
      new VenuesPublicVariables({
        cityId: query.cityId,
        page: query.page,
        pageSize: query.pageSize,
        nameSort: query.nameSort,
        withEvents: query.withEvents,
      }),
    // The raw part goes straight to the list parser, since jsonMapOf would reject a list.
    parseData: (part): VenueModel[] => parseVenueModels(part),
  },
) {}
