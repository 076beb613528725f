import { atomFamily } from 'jotai-family';
import { atomWithObservable } from 'jotai/utils';
import { from, map, switchMap } from 'rxjs';

import type { EventBasicModel } from '@/api/models/EventBasicModel';
import { EventsBasicQuery } from '@/api/requests/events/EventsBasicQuery';
import { CursorInput, EventFilterInput } from '@/api/schema/inputs';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { basicGamesOf } from '@/features/events/providers/basicGames';

/** A venue's games, at most 200, with every answer of the request; null until the first. */
export const venueEventsProvider = atomFamily((venueId: string) =>
  atomWithObservable<readonly EventBasicModel[] | null>(
    (get) =>
      from(get(apiServiceProvider)).pipe(
        switchMap((api) =>
          api.request(
            new EventsBasicQuery({
              fromDate: null,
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
);
