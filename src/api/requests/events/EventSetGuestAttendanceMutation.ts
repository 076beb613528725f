/*
 * Sends a list of attendance entries for one game and reduces the answer to a boolean.
 */
import { eventSetGuestAttendanceOperation } from '@/api/schema/events/eventTextOperations';
import { AttendanceInput } from '@/api/schema/inputs';
import { t } from '@/api/schema/kinds';

import { booleanResult } from '../parseResults';
import { mutationClass } from '../requestClass';

/** Marks the guests' arrival at check-in; organisers only. */
export class EventSetGuestAttendanceMutation extends mutationClass(
  'EventSetGuestAttendanceMutation',
  { eventId: t.string, attendanceObjects: t.list(t.object(AttendanceInput)) },
  {
    text: eventSetGuestAttendanceOperation,
    // Each entry is turned into plain JSON, in the order given.
    variables: (mutation) => ({
      eventId: mutation.eventId,
      attendanceObjects: mutation.attendanceObjects.map((entry) => entry.toJson()),
    }),
    equality: { rule: 'xor' },
    // A false answer is returned, not thrown, so callers have to look at the result.
    parseData: (part) => booleanResult('EventSetGuestAttendanceMutation', part),
  },
) {}
