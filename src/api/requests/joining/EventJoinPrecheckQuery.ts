/*
 * Asks the backend to assess a join before it is made, and parses the answer into an
 * EventJoinPrecheckData record.
 */
import { parseRecord } from '@/api/schema/dataClass';
import { EventJoinPrecheckData } from '@/api/schema/events/joining/EventJoinPrecheckData';
import { eventJoinPrecheckDocument } from '@/api/schema/events/joining/joiningGraphql';
import { EventJoinPrecheckVariables } from '@/api/schema/events/joining/joiningVariables';
import { t } from '@/api/schema/kinds';

import { queryClass } from '../requestClass';

/** What a join would cost and whether it may go ahead. */
export class EventJoinPrecheckQuery extends queryClass(
  'EventJoinPrecheckQuery',
  { vars: t.object(EventJoinPrecheckVariables) },
  {
    document: eventJoinPrecheckDocument,
    // The caller's variables object is passed on unchanged, so what it holds is what the operation
    // gets.
    variables: (query) => query.vars,
    parseData: (part) => parseRecord(EventJoinPrecheckData, part),
  },
) {}
