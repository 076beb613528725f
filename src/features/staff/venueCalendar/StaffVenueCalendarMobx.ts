import { action, makeObservable, observable } from 'mobx';

import type { EventBasicModel } from '@/api/models/EventBasicModel';
import { EventFilterInput } from '@/api/schema/inputs';
import { deviceTimeZone } from '@/i18n/dates/CalendarDay';
import { timeZoneOfGames } from '@/features/events';
import { LatestLoad } from '@/services/async/LatestLoad';
import {
  queryDateTime,
  requestStaffGames,
  staffGamesQuery,
  type StaffApi,
} from '@/features/staff/staffGames';
import type { CalendarRange } from '@/features/staff/venueCalendar/calendarRange';
import {
  calendarEntryOf,
  CalendarEventController,
} from '@/features/staff/venueCalendar/CalendarEventController';

/** What the venue calendar is made with. */
export interface StaffVenueCalendarMobxOptions {
  readonly venueId: string;
  /** The API service, once ready. */
  apiService(): Promise<StaffApi>;
  reportError(error: unknown): void;
}

/**
 * The games of a venue's calendar, in the venue's zone (that of its games, the device's until
 * one has loaded). Each load replaces the entries of its range when its answer arrives, and only
 * the answer of the latest load does: a slow answer for a range left behind never replaces newer
 * games. The games of ranges loaded before stay, so a page turned to shows what is known of it.
 */
export class StaffVenueCalendarMobx {
  readonly controller = new CalendarEventController();
  timeZone = deviceTimeZone();
  private readonly latest = new LatestLoad();

  constructor(private readonly options: StaffVenueCalendarMobxOptions) {
    makeObservable<StaffVenueCalendarMobx, 'setTimeZone'>(
      this,
      { timeZone: observable, showEvents: action, setTimeZone: action },
      { name: '_StaffVenueCalendarMobxBase' },
    );
  }

  /** Loads the venue's games of a range; the answer is applied when it arrives. */
  loadStaffVenueEvents = ({ from, to }: CalendarRange): void => {
    const isLatest = this.latest.begin();
    const load = async () => {
      const api = await this.options.apiService();
      const games = await requestStaffGames(
        api,
        staffGamesQuery({
          from: queryDateTime(from),
          to: queryDateTime(to),
          filters: new EventFilterInput({ venuesIds: [this.options.venueId] }),
          first: 500,
        }),
      );
      if (isLatest()) this.showEvents(games, { from, to });
    };
    load().catch((error: unknown) => this.options.reportError(error));
  };

  /** Replaces the entries of a range with the games of its result (none when it gave none). */
  showEvents(games: readonly EventBasicModel[] | null, range: CalendarRange): void {
    if (games && games.length > 0) this.setTimeZone(timeZoneOfGames(games));
    const place = (game: EventBasicModel) => calendarEntryOf(game, this.timeZone);
    this.controller.replaceRange(range, (games ?? []).map(place));
  }

  private setTimeZone(timeZone: string): void {
    if (timeZone === this.timeZone) return;
    this.timeZone = timeZone;
    this.controller.placeAll((game) => calendarEntryOf(game, timeZone));
  }

  dispose(): void {
    this.latest.cancel();
  }
}
