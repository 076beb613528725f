import type { ApiService } from '@/api/client/ApiService';
import type { EventBasicModel } from '@/api/models/EventBasicModel';
import { EventsBasicQuery } from '@/api/requests/events/EventsBasicQuery';
import type { DateTime } from '@/api/schema/DateTime';
import { CursorInput, type EventFilterInput } from '@/api/schema/inputs';
import { basicGamesOf } from '@/features/events';

export { queryDateTime } from '@/features/events';

/** The service calls the staff screens make. */
export type StaffApi = Pick<ApiService, 'requestFirst'>;

/** The slim games between two instants that pass a filter, at most `first` of them. */
export function staffGamesQuery({
  from,
  to,
  filters,
  first,
}: {
  from: DateTime;
  to: DateTime;
  filters: EventFilterInput;
  first: number;
}): EventsBasicQuery {
  return new EventsBasicQuery({
    fromDate: from,
    toDate: to,
    dateCompareBy: null,
    filters,
    cursor: new CursorInput({ first }),
  });
}

/** Sends the query and gives its games (none when the request gave none). */
export async function requestStaffGames(
  api: StaffApi,
  query: EventsBasicQuery,
): Promise<EventBasicModel[] | null> {
  const data = await api.requestFirst(query);
  return basicGamesOf(data?.results);
}
