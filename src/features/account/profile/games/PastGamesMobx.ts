import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { ApiService } from '@/api/client/ApiService';
import type { EventBasicModel } from '@/api/models/EventBasicModel';
import { EventsBasicQuery } from '@/api/requests/events/EventsBasicQuery';
import { DateTime } from '@/api/schema/DateTime';
import { EventDateCompareBy } from '@/api/schema/enums';
import type { CursorInfoFragment } from '@/api/schema/events/CursorInfoFragment';
import { CursorInput, EventFilterInput } from '@/api/schema/inputs';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { basicGamesOf } from '@/features/events';

/** The games of a page of past games. */
export const pastGamesPageSize = 15;

/** The query of the page of a player's past games before a game (the first page without it). */
export function pastGamesQuery(
  userFirebaseId: string,
  before: string | null,
  now: Date,
): EventsBasicQuery {
  const earlier = new Date(now);
  earlier.setFullYear(earlier.getFullYear() - 10);
  return new EventsBasicQuery({
    fromDate: DateTime.fromDate(earlier),
    toDate: DateTime.fromDate(now),
    dateCompareBy: EventDateCompareBy.fixtureEnd,
    filters: new EventFilterInput({ hasGuest: userFirebaseId }),
    cursor:
      before === null
        ? new CursorInput({ last: pastGamesPageSize })
        : new CursorInput({ before, last: pastGamesPageSize }),
  });
}

/**
 * The game that started first (the last one listed among equals): pages are asked for before it,
 * whichever order the backend lists a page in.
 */
export function oldestGame(events: readonly EventBasicModel[]): EventBasicModel | null {
  let oldest: EventBasicModel | null = null;
  for (const event of events) {
    if (oldest === null || event.startingAtUtc.compareTo(oldest.startingAtUtc) <= 0) oldest = event;
  }
  return oldest;
}

/** A player's past games, loaded page by page, each before the oldest game loaded so far. */
export class PastGamesMobx {
  events: readonly EventBasicModel[] = [];
  cursorInfo: CursorInfoFragment | null = null;
  firstPageLoaded = false;
  inFlight = false;
  /** The last page request failed; the next request tries it again. */
  failed = false;

  constructor(
    readonly userFirebaseId: string,
    private readonly api: () => Promise<ApiService>,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeObservable(
      this,
      {
        events: observableRef,
        cursorInfo: observableRef,
        firstPageLoaded: observable,
        inFlight: observable,
        failed: observable,
        fetchNextPage: action,
      },
      { name: 'PastGamesMobx' },
    );
  }

  get hasNextPage(): boolean {
    return this.cursorInfo?.hasNextPage === true;
  }

  /** Loads the next page; nothing while one is under way or after the last page. */
  async fetchNextPage(): Promise<void> {
    if (this.cursorInfo !== null && !this.cursorInfo.hasNextPage) return;
    if (this.inFlight) return;
    this.inFlight = true;
    this.failed = false;
    try {
      const api = await this.api();
      const before = oldestGame(this.events)?.id ?? null;
      const data = await api.requestFirst(pastGamesQuery(this.userFirebaseId, before, this.now()));
      runInAction(() => {
        this.cursorInfo = data?.info ?? null;
        this.events = [...this.events, ...(basicGamesOf(data?.results) ?? [])];
        this.firstPageLoaded = true;
      });
    } catch (error) {
      runInAction(() => {
        this.failed = true;
      });
      void reportError(error);
    } finally {
      runInAction(() => {
        this.inFlight = false;
      });
    }
  }
}
