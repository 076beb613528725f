import { DateTime } from '@/api/schema/DateTime';
import { EventDailyAggregatesData } from '@/api/schema/events/EventDailyAggregatesData';
import { eventDailyAggregatesOperation } from '@/api/schema/events/eventTextOperations';
import { EventDailyAggregatesVariables } from '@/api/schema/events/eventVariables';
import { t } from '@/api/schema/kinds';

import { queryClass } from '../requestClass';

/** 00:00 local time of the calendar day the value shows, as UTC ISO text. */
export function startOfDayUtcText(value: DateTime | null): string | null {
  if (value === null) return null;
  return DateTime.local(value.year, value.month, value.day).toUtc().toIso8601String();
}

/** The number of games per day, for the week strip. */
export class EventDailyAggregatesQuery extends queryClass(
  'EventDailyAggregatesQuery',
  { vars: t.object(EventDailyAggregatesVariables) },
  {
    text: eventDailyAggregatesOperation,
    variables: ({ vars }) => ({
      fromDate: startOfDayUtcText(vars.fromDate),
      toDate: startOfDayUtcText(vars.toDate),
      filters: vars.filters,
    }),
    // The root field is a list; the data class reads it under its own name.
    parseData: (part) => EventDailyAggregatesData.fromJson({ eventDailyAggregates: part }),
  },
) {}
