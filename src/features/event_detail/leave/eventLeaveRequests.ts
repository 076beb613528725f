import { lastValueFrom } from 'rxjs';

import type { ApiService } from '@/api/client/ApiService';
import { EventLeaveMutation } from '@/api/requests/joining/EventLeaveMutation';
import { EventLeavePrecheckQuery } from '@/api/requests/joining/EventLeavePrecheckQuery';
import type { EventLeavePrecheckData } from '@/api/schema/events/joining/EventLeavePrecheckData';
import { EventLeavePrecheckVariables } from '@/api/schema/events/joining/joiningVariables';

/** Asks what giving these places back would refund and whether it is allowed. */
export async function sendEventLeavePrecheck(
  api: Pick<ApiService, 'requestFirst'>,
  eventId: string,
  guestCodes: readonly string[],
): Promise<EventLeavePrecheckData> {
  const data = await api.requestFirst(
    new EventLeavePrecheckQuery({
      vars: new EventLeavePrecheckVariables({ eventId, guestCodes: [...guestCodes] }),
    }),
  );
  if (data === null) throw new Error('The leave precheck came back without an answer');
  return data;
}

/** Gives these places back; the backend's last answer (true once they are given back). */
export function sendEventLeave(
  api: Pick<ApiService, 'request'>,
  eventId: string,
  guestCodes: readonly string[],
): Promise<boolean | null> {
  return lastValueFrom(
    api.request(new EventLeaveMutation({ eventId, guestCodes: [...guestCodes] })),
    { defaultValue: null },
  );
}
