import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import type { EventBasicModel } from '@/api/models/EventBasicModel';
import { EventFilterInput } from '@/api/schema/inputs';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import {
  addDays,
  deviceTimeZone,
  startOfDayIn,
  todayIn,
  type CalendarDay,
} from '@/i18n/dates/CalendarDay';
import { queryDateTime, requestStaffGames, staffGamesQuery } from '@/features/staff/staffGames';

/** The days the chart shows around today: a week back and three weeks ahead. */
export function chartWindow(today: CalendarDay, timeZone: string) {
  return {
    from: queryDateTime(startOfDayIn(addDays(today, -7), timeZone)),
    // The last microsecond of the 21st day ahead.
    to: queryDateTime(startOfDayIn(addDays(today, 22), timeZone), -1),
  };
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
    const filters = new EventFilterInput({ cityId });
    return requestStaffGames(api, staffGamesQuery({ ...window, filters, first: 5000 }));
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
