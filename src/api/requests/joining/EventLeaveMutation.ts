import { eventLeaveOperation } from '@/api/schema/events/joining/joiningTextOperations';
import { t } from '@/api/schema/kinds';

import { booleanResult } from '../parseResults';
import { mutationClass } from '../requestClass';

/** Gives places of a game back; the refund is what the leave precheck priced. */
export class EventLeaveMutation extends mutationClass(
  'EventLeaveMutation',
  { eventId: t.string, guestCodes: t.list(t.string) },
  {
    text: eventLeaveOperation,
    variables: (mutation) => ({ eventId: mutation.eventId, guestCodes: mutation.guestCodes }),
    equality: { rule: 'xor' },
    parseData: (part) => booleanResult('EventLeaveMutation', part),
  },
) {}
