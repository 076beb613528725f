/*
 * Declares variable sets for the place queries, with inputClass building each class from a map of
 * field kinds. The venue list needs only its cityId; paging, sorting and the event filter may be
 * null.
 */
import { Sort } from '../enums';
import { inputClass } from '../inputClass';
import { t } from '../kinds';

export class PlatformPublicVariables extends inputClass('PlatformPublicVariables', {
  name: t.string,
}) {}

export class CityPublicVariables extends inputClass('CityPublicVariables', {
  cityId: t.string,
}) {}

export class VenuePublicVariables extends inputClass('VenuePublicVariables', {
  venueId: t.string,
}) {}

export class VenuesPublicVariables extends inputClass('VenuesPublicVariables', {
  cityId: t.string,
  page: t.int.nullable,
  pageSize: t.int.nullable,
  nameSort: t.enum(Sort).nullable,
  withEvents: t.bool.nullable,
}) {}
