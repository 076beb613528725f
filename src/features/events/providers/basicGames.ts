import { EventBasicModel } from '@/api/models/EventBasicModel';
import { DateTime } from '@/api/schema/DateTime';
import type { EventBasicFragment } from '@/api/schema/events/EventBasicFragment';

/** An instant as a query's date-time: whole microseconds since the epoch, in UTC. */
export function queryDateTime(instant: Date | number, microsecondOffset = 0): DateTime {
  const ms = typeof instant === 'number' ? instant : instant.getTime();
  return DateTime.fromMicrosecondsSinceEpoch(ms * 1000 + microsecondOffset, { isUtc: true });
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
