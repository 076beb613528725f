import { action, makeObservable, observableRef } from 'mobx';

import type { EventBasicModel } from '@/api/models/EventBasicModel';
import { EventFilterInput } from '@/api/schema/inputs';
import { addDays, startOfDayIn, type CalendarDay } from '@/i18n/dates/CalendarDay';
import { LatestLoad } from '@/services/async/LatestLoad';
import {
  queryDateTime,
  requestStaffGames,
  staffGamesQuery,
  type StaffApi,
} from '@/features/staff/staffGames';

/** The games of one day of a city, for its one-day table; none while they load. */
export class StaffCityCalendarMobx {
  games: readonly EventBasicModel[] | null = null;
  private readonly latest = new LatestLoad();

  constructor(private readonly options: { reportError(error: unknown): void }) {
    makeObservable(
      this,
      { games: observableRef, setGames: action },
      { name: '_StaffCityCalendarMobxBase' },
    );
  }

  setGames(games: readonly EventBasicModel[] | null): void {
    this.games = games;
  }

  /**
   * Loads the city's games of the day in the city's zone. Only the latest load's answer is
   * shown, so a slow answer for a day left behind never replaces the day now asked for; a
   * failure is reported and leaves the table loading.
   */
  async load(
    api: StaffApi,
    { cityId, day, timeZone }: { cityId: string; day: CalendarDay; timeZone: string },
  ): Promise<void> {
    const isLatest = this.latest.begin();
    this.setGames(null);
    const query = staffGamesQuery({
      from: queryDateTime(startOfDayIn(day, timeZone)),
      to: queryDateTime(startOfDayIn(addDays(day, 1), timeZone)),
      filters: new EventFilterInput({ cityId }),
      first: 500,
    });
    try {
      const games = await requestStaffGames(api, query);
      if (isLatest() && games !== null) this.setGames(games);
    } catch (error) {
      this.options.reportError(error);
    }
  }

  dispose(): void {
    this.latest.cancel();
  }
}
