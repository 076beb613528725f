import { EventDateCompareBy } from '../enums';
import { inputClass } from '../inputClass';
import { CursorInput, EventFilterInput } from '../inputs';
import { t } from '../kinds';

export class EventPublicVariables extends inputClass('EventPublicVariables', {
  eventId: t.string,
}) {}

export class EventTraitVariables extends inputClass('EventTraitVariables', {
  eventTraitId: t.string,
}) {}

export class EventTraitByIdentifierVariables extends inputClass('EventTraitByIdentifierVariables', {
  eventTraitIdentifier: t.string,
}) {}

/** The dates travel as UTC instants; the request class converts them. */
export class EventsBasicFilteredVariables extends inputClass('EventsBasicFilteredVariables', {
  fromDate: t.dateTime.nullable,
  toDate: t.dateTime.nullable,
  dateCompareBy: t.enum(EventDateCompareBy).nullable,
  filters: t.object(EventFilterInput).nullable,
  cursor: t.object(CursorInput).nullable,
}) {}

/** The days to count and the filter; the request sends each date as the start of its day. */
export class EventDailyAggregatesVariables extends inputClass('EventDailyAggregatesVariables', {
  fromDate: t.dateTime.nullable,
  toDate: t.dateTime.nullable,
  filters: t.object(EventFilterInput).nullable,
}) {}
