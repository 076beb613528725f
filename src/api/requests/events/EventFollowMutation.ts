import { EventFollowAction } from '@/api/schema/enums';
import { eventFollowOperation } from '@/api/schema/events/eventTextOperations';
import { t } from '@/api/schema/kinds';

import { booleanResult } from '../parseResults';
import { mutationClass } from '../requestClass';

/** Follows or unfollows a game; the user's id is part of the request but is not sent. */
export class EventFollowMutation extends mutationClass(
  'EventFollowMutation',
  { eventId: t.string, userFirebaseId: t.string, action: t.enum(EventFollowAction) },
  {
    text: eventFollowOperation,
    variables: (mutation) => ({ eventId: mutation.eventId, action: mutation.action.wire }),
    equality: { rule: 'xor' },
    parseData: (part) => booleanResult('EventFollowMutation', part),
  },
) {}
