import { atomFamily } from 'jotai-family';
import { atomWithObservable } from 'jotai/utils';
import { from, map, switchMap } from 'rxjs';

import type { EventBasicModel } from '@/api/models/EventBasicModel';
import { EventsBasicQuery } from '@/api/requests/events/EventsBasicQuery';
import { CursorInput, EventFilterInput } from '@/api/schema/inputs';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { basicGamesOf, queryDateTime } from '@/features/events';

/** Which games of a venue: from the start of a day (milliseconds), or from today when null. */
export interface VenueGamesKey {
  readonly venueId: string;
  readonly fromMs: number | null;
}

/** A venue's games from a day on, at most 200; null until the first answer. */
export const venueGamesProvider = atomFamily(
  ({ venueId, fromMs }: VenueGamesKey) =>
    atomWithObservable<readonly EventBasicModel[] | null>(
      (get) =>
        from(get(apiServiceProvider)).pipe(
          switchMap((api) =>
            api.request(
              new EventsBasicQuery({
                fromDate: fromMs === null ? null : queryDateTime(fromMs),
                toDate: null,
                dateCompareBy: null,
                filters: new EventFilterInput({ venuesIds: [venueId] }),
                cursor: new CursorInput({ first: 200 }),
              }),
            ),
          ),
          map((data) => basicGamesOf(data?.results) ?? []),
        ),
      { initialValue: null },
    ),
  (a, b) => a.venueId === b.venueId && a.fromMs === b.fromMs,
);
