import { dataClass } from '../dataClass';
import { t } from '../kinds';

/** The number of games of one day; the day stays the backend's text. */
export class EventDailyAggregate extends dataClass('EventDailyAggregate', {
  date: t.string,
  total: t.int,
}) {}

/** The daily counts, read from the root field's list wrapped under "eventDailyAggregates". */
export class EventDailyAggregatesData extends dataClass('EventDailyAggregatesData', {
  eventDailyAggregates: t.list(t.object(EventDailyAggregate)).nullable,
}) {}
