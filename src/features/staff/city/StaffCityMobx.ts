import { action, makeObservable, observable, observableRef } from 'mobx';

import type { VenueModel } from '@/api/models/VenueModel';
import { VenuesQuery } from '@/api/requests/places/VenuesQuery';
import type { CalendarDay } from '@/i18n/dates/CalendarDay';
import { LatestLoad } from '@/services/async/LatestLoad';
import type { StaffApi } from '@/features/staff/staffGames';

/** The state of a staff city page: the day chosen in the chart and the city's venues. */
export class StaffCityMobx {
  /** Null while no day was chosen: the page then shows today. */
  selectedDay: CalendarDay | null = null;
  venues: readonly VenueModel[] | null = null;
  private readonly latest = new LatestLoad();

  constructor(private readonly options: { reportError(error: unknown): void }) {
    makeObservable(
      this,
      {
        selectedDay: observable,
        venues: observableRef,
        selectDay: action,
        setVenues: action,
      },
      { name: '_StaffCityMobxBase' },
    );
  }

  selectDay(day: CalendarDay): void {
    this.selectedDay = day;
  }

  setVenues(venues: readonly VenueModel[] | null): void {
    this.venues = venues;
  }

  /**
   * Loads the city's venues with their games, which puts them in the local model cache for the
   * table's venue names; a failure is reported and changes nothing visible.
   */
  async loadVenues(api: StaffApi, cityId: string): Promise<void> {
    const isLatest = this.latest.begin();
    const query = new VenuesQuery({
      cityId,
      pageSize: 500,
      page: 1,
      nameSort: null,
      withEvents: true,
    });
    try {
      const venues = await api.requestFirst(query);
      if (isLatest()) this.setVenues(venues);
    } catch (error) {
      this.options.reportError(error);
    }
  }

  dispose(): void {
    this.latest.cancel();
  }
}
