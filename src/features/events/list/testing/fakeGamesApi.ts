/*
 * Answers the list and daily count queries from games held in memory, and builds a filtering store
 * that keeps its state in a variable. A request is logged, waits if answers are held, fails if a
 * failure is set, and otherwise gets JSON that goes through the operation's own `parseData`, so
 * callers receive parsed results. The log, the waiting requests and the pending failure belong to
 * one `fakeGamesApi` call, so two backends do not affect each other.
 */
import type { ApiOperation } from '@/api/client/operation/ApiOperation';
import { EventDailyAggregatesQuery } from '@/api/requests/events/EventDailyAggregatesQuery';
import { EventsBasicQuery } from '@/api/requests/events/EventsBasicQuery';
import { dayOfInstant } from '@/i18n/dates/CalendarDay';
import { UserRemoteStoreItem } from '@/api/client/userRemoteStore/UserRemoteStoreItem';
import type { UserItems } from '@/services/user/userItemsProvider';
import { EventFilteringMobx } from '@/features/events/filtering/EventFilteringMobx';

/** A game of the fake backend: its start (UTC ISO text), zone and free spots. */
export interface FakeGame {
  readonly id: string;
  /**
   * Games are ordered by comparing this text, so the games of one backend should share one format
   * and precision.
   */
  readonly startingAtUtc: string;
  /**
   * Decides the day a game counts on: 23:30 UTC on 3 March is already 4 March in Europe/Madrid.
   */
  readonly timeZone: string;
  /**
   * 0 is a full game, which a `spotsLeftMin` of 1 leaves out.
   */
  readonly spotsLeft: number;
}

/** What one request to the fake backend carried. */
export interface FakeRequest {
  readonly kind: 'events' | 'counts';
  readonly variables: Record<string, unknown>;
}

/**
 * Going through `Number` drops the leading zeros, so '2025-03-03' becomes '2025-3-3' in the counts
 * answer.
 */
const unpaddedDay = (game: FakeGame) => {
  const [year, month, day] = dayOfInstant(Date.parse(game.startingAtUtc), game.timeZone)
    .split('-')
    .map(Number);
  return `${year}-${month}-${day}`;
};

/**
 * A backend that pages and counts `games` as the real one does: forward pages after a cursor,
 * reverse pages before one (their end cursor the earliest game), counts per day of each game's
 * own zone. An answer can be held back (`hold`) or made to fail (`failNext`).
 */
export function fakeGamesApi(games: readonly FakeGame[]) {
  const sorted = [...games].sort((a, b) => a.startingAtUtc.localeCompare(b.startingAtUtc));
  const requests: FakeRequest[] = [];
  // Null lets answers through at once; an array holds the resolvers of the requests that wait.
  let held: (() => void)[] | null = null;
  let failure: Error | null = null;

  const variablesOf = (operation: ApiOperation<unknown>) =>
    Object.fromEntries([...operation.variables].map((variable) => [variable.name, variable.value]));

  // Both bounds are inclusive. Filters other than `spotsLeftMin` have no effect here, and a null
  // or absent minimum keeps full games in.
  const listed = (filters: Record<string, unknown> | null, fromMs: number | null) =>
    sorted.filter(
      (game) =>
        (fromMs === null || Date.parse(game.startingAtUtc) >= fromMs) &&
        (typeof filters?.spotsLeftMin !== 'number' || game.spotsLeft >= filters.spotsLeftMin),
    );

  function eventsAnswer(variables: Record<string, unknown>) {
    const filters = (variables.filters ?? null) as Record<string, unknown> | null;
    const from = typeof variables.fromDate === 'string' ? Date.parse(variables.fromDate) : null;
    const list = listed(filters, from);
    const cursor = (variables.cursor ?? {}) as Record<string, unknown>;
    // Cursors are game ids, looked up in the filtered list, so an index is a position among the
    // games that match.
    const indexOf = (id: unknown) => list.findIndex((game) => game.id === id);
    let page: FakeGame[];
    let info;
    // A numeric `last` selects a reverse page. With six games, `last` 2 and `before` the game at
    // index 3, `end` is 3 and `start` 1: the page holds indexes 1 and 2, and `hasNextPage` is true
    // because index 0 is still earlier.
    if (typeof cursor.last === 'number') {
      const end = cursor.before ? indexOf(cursor.before) : list.length;
      const start = Math.max(0, end - cursor.last);
      page = list.slice(start, end);
      info = {
        startCursor: page[0]?.id ?? null,
        endCursor: page[0]?.id ?? null,
        hasNextPage: start > 0,
      };
    } else {
      // The cursor's own game is skipped: after index 2 with `first` 2, the page runs from 3 up
      // to, but not including, 5.
      const start = cursor.after ? indexOf(cursor.after) + 1 : 0;
      const end = Math.min(list.length, start + Number(cursor.first ?? 100));
      page = list.slice(start, end);
      info = {
        startCursor: page[0]?.id ?? null,
        endCursor: page.at(-1)?.id ?? null,
        hasNextPage: end < list.length,
      };
    }
    return {
      results: page.map((game) => ({
        id: game.id,
        ref: { venue: 'venue-1' },
        fixture: {
          startingAtUtc: game.startingAtUtc,
          durationMinutes: 60,
          timeZone: game.timeZone,
        },
        state: { status: 'CONFIRMED' },
      })),
      info,
    };
  }

  // Counts apply the filters but no start date, so days before a list's first day are counted too.
  function countsAnswer(variables: Record<string, unknown>) {
    const filters = (variables.filters ?? null) as Record<string, unknown> | null;
    const totals = new Map<string, number>();
    for (const game of listed(filters, null)) {
      totals.set(unpaddedDay(game), (totals.get(unpaddedDay(game)) ?? 0) + 1);
    }
    return [...totals].map(([date, total]) => ({ date, total }));
  }

  const api = {
    async requestFirst<T>(operation: ApiOperation<T>): Promise<T | null> {
      const variables = variablesOf(operation);
      const kind = operation instanceof EventsBasicQuery ? 'events' : 'counts';
      if (!(
        operation instanceof EventsBasicQuery || operation instanceof EventDailyAggregatesQuery
      )) {
        throw new Error(`The fake backend does not answer ${operation.constructor.name}`);
      }
      // Logged before any wait or failure, so a test can see a request that has no answer yet.
      requests.push({ kind, variables });
      if (held) await new Promise<void>((resolve) => held?.push(resolve));
      if (failure) {
        const error = failure;
        // Cleared before the throw, so one request fails and a retry gets an answer.
        failure = null;
        throw error;
      }
      const json = kind === 'events' ? eventsAnswer(variables) : countsAnswer(variables);
      return operation.parseData(json) as T;
    },
  };

  return {
    api,
    requests,
    /** Holds every answer from now on until `release`. */
    hold() {
      held = [];
    },
    release() {
      const waiting = held ?? [];
      // Holding ends before the waiting requests go on, so requests they lead to are not held
      // again.
      held = null;
      waiting.forEach((resolve) => resolve());
    },
    failNext(error: Error) {
      failure = error;
    },
  };
}

/** A filtering store over a memory storage, signed out: ready once its load has run. */
export function memoryFilteringMobx(): EventFilteringMobx {
  let stored: string | null = null;
  const items: UserItems = {
    where: 'local',
    // Reads answer for the filtering state alone and give null for other items, while a write
    // replaces the one stored value whatever the item.
    read: async (item) => (item === UserRemoteStoreItem.filteringState ? stored : null),
    write: async (_item, value) => {
      stored = value as string;
    },
    remove: async () => undefined,
  };
  // The listener is called at once with null ids, so the store learns that nobody is signed in
  // without waiting for an event.
  return new EventFilteringMobx({
    userIds: { current: () => null, listen: (listener) => (listener(null, null), () => undefined) },
    itemsFor: () => items,
    reportError: (error) => {
      throw error;
    },
  });
}
