/*
 * Asks the backend to assess giving places back before the leave mutation is sent, and parses the
 * answer into an EventLeavePrecheckData record.
 */
import { parseRecord } from '@/api/schema/dataClass';
import { EventLeavePrecheckData } from '@/api/schema/events/joining/EventLeavePrecheckData';
import { eventLeavePrecheckDocument } from '@/api/schema/events/joining/joiningGraphql';
import { EventLeavePrecheckVariables } from '@/api/schema/events/joining/joiningVariables';
import { t } from '@/api/schema/kinds';

import { queryClass } from '../requestClass';

/** What leaving would refund and whether it is allowed. */
export class EventLeavePrecheckQuery extends queryClass(
  'EventLeavePrecheckQuery',
  { vars: t.object(EventLeavePrecheckVariables) },
  {
    document: eventLeavePrecheckDocument,
    // Already the operation's variables, so there is nothing to convert or rename here.
    variables: (query) => query.vars,
    parseData: (part) => parseRecord(EventLeavePrecheckData, part),
  },
) {}
