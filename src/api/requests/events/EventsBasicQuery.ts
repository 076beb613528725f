import { parseRecord } from '@/api/schema/dataClass';
import { EventDateCompareBy } from '@/api/schema/enums';
import { EventsBasicFilteredData } from '@/api/schema/events/EventsBasicFilteredData';
import { eventsBasicFilteredDocument } from '@/api/schema/events/eventsBasicGraphql';
import { EventsBasicFilteredVariables } from '@/api/schema/events/eventVariables';
import { CursorInput, EventFilterInput } from '@/api/schema/inputs';
import { t } from '@/api/schema/kinds';

import { queryClass } from '../requestClass';

/** The slim games between two instants that pass a filter, one cursor page at a time. */
export class EventsBasicQuery extends queryClass(
  'EventsBasicQuery',
  {
    fromDate: t.dateTime.nullable,
    toDate: t.dateTime.nullable,
    dateCompareBy: t.enum(EventDateCompareBy).nullable,
    filters: t.object(EventFilterInput).nullable,
    cursor: t.object(CursorInput).nullable,
  },
  {
    document: eventsBasicFilteredDocument,
    // The backend reads instants; a local date goes as the same instant in UTC.
    variables: (query) =>
      new EventsBasicFilteredVariables({
        fromDate: query.fromDate?.toUtc(),
        toDate: query.toDate?.toUtc(),
        dateCompareBy: query.dateCompareBy,
        filters: query.filters,
        cursor: query.cursor,
      }),
    parseData: (part) => parseRecord(EventsBasicFilteredData, part),
  },
) {}
