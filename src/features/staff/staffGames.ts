import type { ApiService } from '@/api/client/ApiService';
import { EventBasicModel } from '@/api/models/EventBasicModel';
import { EventsBasicQuery } from '@/api/requests/events/EventsBasicQuery';
import { DateTime } from '@/api/schema/DateTime';
import type { EventBasicFragment } from '@/api/schema/events/EventBasicFragment';
import { CursorInput, type EventFilterInput } from '@/api/schema/inputs';

/** The service calls the staff screens make. */
export type StaffApi = Pick<ApiService, 'requestFirst'>;

/** An instant as the query's date-time: whole microseconds since the epoch, in UTC. */
export function queryDateTime(instant: Date | number, microsecondOffset = 0): DateTime {
  const ms = typeof instant === 'number' ? instant : instant.getTime();
  return DateTime.fromMicrosecondsSinceEpoch(ms * 1000 + microsecondOffset, { isUtc: true });
}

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

/** The games of a result, null entries left out; null when the request gave none. */
export function basicGamesOf(
  results: readonly (EventBasicFragment | null)[] | null | undefined,
): EventBasicModel[] | null {
  if (results === null || results === undefined) return null;
  return results
    .filter((fragment): fragment is EventBasicFragment => fragment !== null)
    .map((fragment) => EventBasicModel.fromFragment(fragment));
}

/** Sends the query and gives its games (none when the request gave none). */
export async function requestStaffGames(
  api: StaffApi,
  query: EventsBasicQuery,
): Promise<EventBasicModel[] | null> {
  const data = await api.requestFirst(query);
  return basicGamesOf(data?.results);
}
