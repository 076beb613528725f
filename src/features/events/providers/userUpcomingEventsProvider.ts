/*
 * Loads one player's current and upcoming games into an atom kept per player id. When the atom is
 * read, the API service is awaited first, and then the query is built with the time of that moment
 * and sent. The atom holds null while this runs and a list afterwards.
 */
import { atomFamily } from 'jotai-family';
import { atomWithObservable } from 'jotai/utils';
import { from, switchMap } from 'rxjs';

import type { EventBasicModel } from '@/api/models/EventBasicModel';
import { EventsBasicQuery } from '@/api/requests/events/EventsBasicQuery';
import { DateTime } from '@/api/schema/DateTime';
import { EventDateCompareBy } from '@/api/schema/enums';
import { CursorInput, EventFilterInput } from '@/api/schema/inputs';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { basicGamesOf } from '@/features/events/providers/basicGames';

/** The query of a player's games that have not ended, for ten years from now, at most 100. */
export function upcomingGamesQuery(userFirebaseId: string | null, now: Date): EventsBasicQuery {
  // setFullYear changes a Date in place, so the copy keeps `now` intact for `fromDate` below. From
  // 2 May 2024 this reaches 2 May 2034.
  const later = new Date(now);
  later.setFullYear(later.getFullYear() + 10);
  return new EventsBasicQuery({
    fromDate: DateTime.fromDate(now),
    toDate: DateTime.fromDate(later),
    dateCompareBy: EventDateCompareBy.fixtureEnd,
    filters: new EventFilterInput({ hasGuest: userFirebaseId }),
    cursor: new CursorInput({ first: 100 }),
  });
}

/** A player's current and upcoming games; null until they have loaded. */
export const userUpcomingEventsProvider = atomFamily((userFirebaseId: string | null) =>
  atomWithObservable<readonly EventBasicModel[] | null>(
    (get) =>
      from(get(apiServiceProvider)).pipe(
        switchMap(async (api) => {
          const data = await api.requestFirst(upcomingGamesQuery(userFirebaseId, new Date()));
          // Null means "still loading" here, so an answer without results becomes an empty list.
          return basicGamesOf(data?.results) ?? [];
        }),
      ),
    { initialValue: null },
  ),
);
