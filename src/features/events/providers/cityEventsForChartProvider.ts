import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import type { EventBasicModel } from '@/api/models/EventBasicModel';
import { EventsBasicQuery } from '@/api/requests/events/EventsBasicQuery';
import { CursorInput, EventFilterInput } from '@/api/schema/inputs';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import {
  addDays,
  deviceTimeZone,
  startOfDayIn,
  todayIn,
  type CalendarDay,
} from '@/i18n/dates/CalendarDay';
import { endOfDayIn } from '@/features/events/dates/weekAndMonth';
import { basicGamesOf, queryDateTime } from '@/features/events/providers/basicGames';

/** The days the chart shows around today: a week back and three weeks ahead. */
export function chartWindow(today: CalendarDay, timeZone: string) {
  return {
    from: queryDateTime(startOfDayIn(addDays(today, -7), timeZone)),
    to: queryDateTime(endOfDayIn(addDays(today, 21), timeZone)),
  };
}

/** The query of a city's games for the chart, at most 5000 of them. */
export function cityChartQuery(cityId: string, window: ReturnType<typeof chartWindow>) {
  return new EventsBasicQuery({
    fromDate: window.from,
    toDate: window.to,
    dateCompareBy: null,
    filters: new EventFilterInput({ cityId }),
    cursor: new CursorInput({ first: 5000 }),
  });
}

/**
 * The city's games from a week back to three weeks ahead, or null when the request gave none.
 * The window is fixed when the entry first runs; a page that shows it again after it was left
 * gets a fresh load with a new window.
 */
export const cityEventsForChartProvider = atomFamily((cityId: string) => {
  let window: ReturnType<typeof chartWindow> | null = null;
  let mountedBefore = false;
  const runs = atom(0);
  const games = atom(async (get): Promise<EventBasicModel[] | null> => {
    get(runs);
    const api = await get(apiServiceProvider);
    const timeZone = deviceTimeZone();
    window ??= chartWindow(todayIn(timeZone), timeZone);
    const data = await api.requestFirst(cityChartQuery(cityId, window));
    return basicGamesOf(data?.results);
  });
  const entry = atom(
    (get) => get(games),
    (_get, set) => {
      window = null;
      set(runs, (count) => count + 1);
    },
  );
  entry.onMount = (reload) => {
    if (mountedBefore) reload();
    mountedBefore = true;
  };
  entry.debugLabel = 'cityEventsForChartProvider';
  return entry;
});
