import type { ApiService } from '@/api/client/ApiService';
import { EventSetGuestAttendanceMutation } from '@/api/requests/events/EventSetGuestAttendanceMutation';
import type { AttendanceInput } from '@/api/schema/inputs';

/** Sends the guests' arrivals of one game; completes with the backend's first answer. */
export function setEventAttendance(
  api: ApiService,
  eventId: string,
  attendanceObjects: readonly AttendanceInput[],
): Promise<boolean | null> {
  return api.requestFirst(
    new EventSetGuestAttendanceMutation({ eventId, attendanceObjects: [...attendanceObjects] }),
  );
}
