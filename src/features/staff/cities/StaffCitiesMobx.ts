import { action, makeObservable, observableRef } from 'mobx';

import type { CityModel } from '@/api/models/CityModel';
import { CitiesQuery } from '@/api/requests/places/CitiesQuery';
import { LatestLoad } from '@/services/async/LatestLoad';
import type { StaffApi } from '@/features/staff/staffGames';

/** The cities of the staff cities page; none until they have loaded. */
export class StaffCitiesMobx {
  cities: readonly CityModel[] | null = null;
  private readonly latest = new LatestLoad();

  constructor(private readonly options: { reportError(error: unknown): void }) {
    makeObservable(
      this,
      { cities: observableRef, setCities: action },
      { name: '_StaffCitiesMobxBase' },
    );
  }

  setCities(cities: readonly CityModel[] | null): void {
    this.cities = cities;
  }

  /** Loads every city; a failure is reported and leaves the page on its placeholder. */
  async load(api: StaffApi): Promise<void> {
    const isLatest = this.latest.begin();
    try {
      const cities = await api.requestFirst(CitiesQuery.all);
      if (isLatest() && cities !== null) this.setCities(cities);
    } catch (error) {
      this.options.reportError(error);
    }
  }

  dispose(): void {
    this.latest.cancel();
  }
}
