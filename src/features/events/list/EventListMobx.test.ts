/*
 * Drives the list store against an in-memory games backend on a fake clock, so request order,
 * debounce delays and scroll animations can be stepped exactly. A helper builds a store with its
 * backend, scroll controller and captured errors. Building it queues the first load, which runs
 * only when a test lets promises and timers go. Tests then reload, page, edit filters or scroll,
 * and check both the requests sent and the state left behind. Stores are collected in a shared
 * array and disposed after each test, while the fake clock is still in place.
 */
import { EventBasicModel } from '@/api/models/EventBasicModel';
import { DateTime } from '@/api/schema/DateTime';
import { EventStatus } from '@/api/schema/enums';
import type { CalendarDay } from '@/i18n/dates/CalendarDay';
import { ScrollController } from '@/ui/scroll/ScrollController';
import { EventListMobx } from '@/features/events/list/EventListMobx';
import {
  fakeGamesApi,
  memoryFilteringMobx,
  type FakeGame,
} from '@/features/events/list/testing/fakeGamesApi';

// The device runs in Europe/Madrid (jest.config.js); today is Monday 3 March 2025, 09:00 there.
const now = Date.parse('2025-03-03T08:00:00.000Z');
/**
 * Casts without checking: the text must already be zero-padded, or it will not equal the store's
 * day keys.
 */
const day = (text: string) => text as CalendarDay;

/** 30 games on 3 to 6 March: six a day in Madrid and six in Chicago, one of them at 23:30. */
function thirtyGames(): FakeGame[] {
  const games: FakeGame[] = [];
  for (const date of [3, 4, 5, 6]) {
    for (let k = 0; k < 6; k++) {
      const hour = String(9 + 2 * k).padStart(2, '0');
      // Starts run from 09:00 to 19:00 UTC, which is 10:00 to 20:00 in Madrid, so each game stays
      // on its UTC date. The remainder gives the first and last game of a day 0 free spots.
      games.push({
        id: `mad-${date}-${k}`,
        startingAtUtc: `2025-03-0${date}T${hour}:00:00.000Z`,
        timeZone: 'Europe/Madrid',
        spotsLeft: k % 5,
      });
    }
  }
  const chicago = [
    '2025-03-03T18:00:00.000Z',
    '2025-03-04T18:00:00.000Z',
    '2025-03-05T18:00:00.000Z',
    '2025-03-06T05:30:00.000Z', // 23:30 on 5 March in Chicago, 06:30 on the 6th in Madrid
    '2025-03-06T18:00:00.000Z',
    '2025-03-07T02:00:00.000Z',
  ];
  chicago.forEach((startingAtUtc, k) =>
    games.push({ id: `chi-${k}`, startingAtUtc, timeZone: 'America/Chicago', spotsLeft: 3 }),
  );
  return games;
}

let stores: EventListMobx[] = [];

function listStore(
  games: FakeGame[],
  { viewport = 360, venueId = null }: { viewport?: number; venueId?: string | null } = {},
) {
  const backend = fakeGamesApi(games);
  const scrollController = new ScrollController();
  const reported: unknown[] = [];
  const store = new EventListMobx({
    api: async () => backend.api,
    scrollController,
    scope: { cityId: 'city-1', venueId },
    eventFilteringMobx: memoryFilteringMobx(),
    reportError: (error) => reported.push(error),
  });
  // Set in the same synchronous run as the constructor. The first load waits for a microtask and a
  // zero-delay debounce, so it already sees this height when it works out its page size.
  store.setViewportMainAxisExtent(viewport);
  stores.push(store);
  return { store, backend, scrollController, reported };
}

/** Lets every pending promise chain and zero-delay timer run. */
async function flush() {
  // One round is not enough: a load passes through a microtask, a timer and several awaited
  // promises, and each step may queue the next.
  for (let round = 0; round < 10; round++) await jest.advanceTimersByTimeAsync(0);
}

const eventRequests = (backend: ReturnType<typeof fakeGamesApi>) =>
  backend.requests.filter((request) => request.kind === 'events');

beforeEach(() => jest.useFakeTimers({ now }));
// Disposal comes before the real timers return, so a pending reload is cancelled on the clock it
// was set on. Stores of the same scope share a debounce tag, so one left alive could disturb the
// next test.
afterEach(() => {
  stores.forEach((store) => store.dispose());
  stores = [];
  jest.useRealTimers();
});

describe('EventListMobx loading', () => {
  // The size is twice the number of whole 60 px rows, at least 10. For example 700 / 60 gives 11
  // whole rows, so 22, while a height of 0 falls back to 10.
  it.each([
    [0, 10],
    [360, 12],
    [700, 22],
    [1000, 32],
  ])('asks for pages of about two screens: a %s px viewport gives %s', async (viewport, size) => {
    const { store, backend } = listStore(thirtyGames(), { viewport });
    await flush();
    expect(store.initialized).toBe(true);
    expect(eventRequests(backend)[0]?.variables.cursor).toEqual({ first: size });
    expect(store.events).toHaveLength(Math.min(size, 30));
  });

  it('reloads today without a date, a later day from its local midnight', async () => {
    const { store, backend } = listStore(thirtyGames());
    await flush();
    await store.reload(day('2025-03-03'));
    await store.reload(day('2025-03-05'));
    // The first entry is the initial load. Today's midnight has already passed, so no date is sent
    // for it; midnight on 5 March in Madrid is 23:00 UTC on the 4th.
    expect(eventRequests(backend).map((request) => request.variables.fromDate ?? null)).toEqual([
      null,
      null,
      '2025-03-04T23:00:00.000Z',
    ]);
  });

  it('after a dated reload pages back from the first game, keeping the rows in place', async () => {
    const { store, backend, scrollController } = listStore(thirtyGames());
    await flush();
    await store.reload(day('2025-03-05'));
    expect(store.previousPageCursor).toBe(store.events[0]?.id);
    expect(store.events[0]?.id).toBe('mad-5-0');
    expect(store.reloadingDate).toBeNull();
    const before = scrollController.offset;

    // 14 of the 30 games start before 5 March. This page brings the last 12 of them, and 12 rows
    // of 60 px move the offset by 720.
    await store.loadEvents('reverse');
    expect(eventRequests(backend).at(-1)?.variables.cursor).toEqual({
      before: 'mad-5-0',
      last: 12,
    });
    expect(scrollController.offset - before).toBe(720);
    expect(store.events).toHaveLength(24);
    // Two earlier games are left: the next reverse page starts before the earliest one shown.
    expect(store.previousPageCursor).toBe(store.eventsSortedByTime[0]?.id);
    await store.loadEvents('reverse');
    expect(store.previousPageCursor).toBeNull();
    // The 12 games of the dated page plus the 14 earlier ones; the 4 latest games were never asked
    // for.
    expect(store.totalEvents).toBe(26);
  });

  it('groups a 23:30 Chicago game under its own date on a Madrid device', async () => {
    const { store } = listStore(thirtyGames(), { viewport: 1000 });
    await flush();
    const days = store.eventsGroupedByDay;
    expect([...days.keys()]).toEqual(['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06']);
    expect(days.get(day('2025-03-05'))?.at(-1)?.id).toBe('chi-3');
    // 3 March takes indexes 0 to 7: its header, six Madrid games and one Chicago game. The next
    // header is therefore at 8.
    expect(store.eventsGroupedIndexed.get(day('2025-03-04'))).toBe(8);
  });

  it('reloads once for two filter edits within 300 ms', async () => {
    const { store, backend } = listStore(thirtyGames());
    await flush();
    const sent = eventRequests(backend).length;
    store.eventFilteringMobx.addTraitId('t1');
    await jest.advanceTimersByTimeAsync(200);
    // Restarts the 300 ms wait, so the reload is due 500 ms after the first edit, not 300.
    store.eventFilteringMobx.addTraitId('t2');
    await jest.advanceTimersByTimeAsync(299);
    expect(eventRequests(backend)).toHaveLength(sent);
    await jest.advanceTimersByTimeAsync(1);
    expect(eventRequests(backend)).toHaveLength(sent + 1);
  });

  it('loads a filter change made while a reload runs once that reload is done', async () => {
    const { store, backend } = listStore(thirtyGames());
    // Without this display the store leaves traits out of the filters it sends, and the last check
    // would find none.
    store.setEventListFilterRowDisplay('horizontalCalendarWithFilters');
    await flush();
    backend.hold();
    const running = store.reload(day('2025-03-05'));
    store.eventFilteringMobx.addTraitId('t1');
    // The debounce fires while the reload is still held. Its callback waits for that reload, since
    // calling reload during one does nothing.
    await jest.advanceTimersByTimeAsync(300);
    backend.release();
    await running;
    await flush();
    backend.release();
    await flush();
    const last = eventRequests(backend).at(-1)?.variables.filters as Record<string, unknown>;
    expect(last.traitIds).toEqual(['t1']);
    expect(store.reloading).toBe(false);
  });

  it('drops the answer of a page load that a reload overtook', async () => {
    const { store, backend } = listStore(thirtyGames());
    await flush();
    backend.hold();
    const page = store.loadEvents('forward');
    await flush();
    const reload = store.reload(day('2025-03-05'));
    await flush();
    // The reload's own page and counts leave at once, beside the held page.
    expect(backend.requests.slice(-3).map((request) => request.kind)).toEqual([
      'events',
      'events',
      'counts',
    ]);
    backend.release();
    await Promise.all([page, reload]);
    // The overtaken page would have added games of 4 March behind those of the 5th, so arrival
    // order matching time order shows that its rows were dropped.
    expect(store.events.map((event) => event.id)).toEqual(
      store.eventsSortedByTime.map((event) => event.id),
    );
    expect(store.events[0]?.id).toBe('mad-5-0');
    expect(store.events).toHaveLength(12);
    expect([store.loadingMore, store.reloading, store.fetchingDailyAggregates]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('reports a failed load, keeps its message and leaves no busy flag set', async () => {
    const { store, backend, reported } = listStore(thirtyGames());
    // The first load is queued but has not sent anything yet, so the failure hits one of its own
    // requests.
    backend.failNext(new Error('offline'));
    await flush();
    // A failed reload is caught inside the store and still resolves, so the first load counts as
    // done.
    expect(store.initialized).toBe(true);
    expect(store.errorMessage).toBe('offline');
    expect(reported).toEqual([new Error('offline')]);
    expect([store.loadingMore, store.reloading, store.fetchingDailyAggregates]).toEqual([
      false,
      false,
      false,
    ]);
    await store.reload();
    expect(store.errorMessage).toBeNull();
    expect(store.events).toHaveLength(12);
  });
});

describe('EventListMobx filter input', () => {
  it.each([
    ["the Games list: the selected city's games", null, 'city-1', null],
    ["a venue's list: the venue's games, whichever city is selected", 'v1', null, ['v1']],
  ])('asks for %s', async (_list, venueId, cityId, venuesIds) => {
    const { store, backend } = listStore([], { venueId });
    await flush();
    expect(store.scope.cityId).toBe('city-1');
    const sent = backend.requests.map(
      (request) => request.variables.filters as { cityId?: string; venuesIds?: string[] },
    );
    // The page and the daily counts alike.
    expect(sent.length).toBeGreaterThanOrEqual(2);
    // The length check above keeps this loop from passing with nothing to look at.
    for (const filters of sent) {
      expect([filters.cityId ?? null, filters.venuesIds ?? null]).toEqual([cityId, venuesIds]);
    }
  });
});

describe('EventListMobx daily counts', () => {
  // 52 games spread over 4 to 7 March: the first 12 are full and the other 40 have 3 free spots.
  const fullAndOpen = (): FakeGame[] =>
    Array.from({ length: 52 }, (_, i) => ({
      id: `g${String(i).padStart(2, '0')}`,
      startingAtUtc: `2025-03-${String(4 + (i % 4)).padStart(2, '0')}T18:00:00.000Z`,
      timeZone: 'Europe/Madrid',
      spotsLeft: i < 12 ? 0 : 3,
    }));

  // With a minimum of 1 a second count is sent without that filter: 52 - 40 = 12. With 2 only one
  // is sent and the other sum stays 0, giving 0 - 40.
  it.each([
    [1, 2, 12],
    [2, 1, -40],
  ])(
    'with at least %s free spots sends %s count requests and counts %s hidden games',
    async (spotsLeftMin, requests, hidden) => {
      const { store, backend } = listStore(fullAndOpen());
      store.setEventListFilterRowDisplay('horizontalCalendarWithFilters');
      await flush();
      const sent = backend.requests.length;
      store.eventFilteringMobx.setSpotsLeftMin(spotsLeftMin);
      await jest.advanceTimersByTimeAsync(300);
      const counts = backend.requests.slice(sent).filter((request) => request.kind === 'counts');
      expect(counts).toHaveLength(requests);
      expect(store.totalResults).toBe(40);
      expect(store.eventsWithoutSpotsMinFilter).toBe(hidden);
    },
  );

  it('reads unpadded day keys, and has no first or last day without counts', async () => {
    const { store } = listStore(thirtyGames());
    expect([store.firstDateWithEvents, store.lastDateWithEvents]).toEqual([null, null]);
    await flush();
    expect([...store.dailyAggregates.keys()]).toContain('2025-3-5');
    expect(store.firstDateWithEvents).toBe('2025-03-03');
    expect(store.lastDateWithEvents).toBe('2025-03-06');
    expect(store.totalResults).toBe(30);
    // The counts cover 3 to 6 March, and next week starts on Monday the 10th.
    expect([store.todayEventsExist, store.nextWeekEventsExist]).toEqual([true, false]);
  });
});

describe('EventListMobx scroll geometry', () => {
  const game = (id: string, startIso: string) =>
    new EventBasicModel({
      id,
      venueId: 'v1',
      startingAtUtc: DateTime.parse(startIso),
      updatedAt: null,
      durationMinutes: 60,
      timeZone: 'Europe/Madrid',
      status: EventStatus.confirmed,
    });

  async function laidOut() {
    const context = listStore([]);
    const { store } = context;
    // The first load must finish before the games are set, because a reload empties the list.
    await flush();
    store.setEvents([
      game('a1', '2025-03-04T10:00:00.000Z'),
      game('a2', '2025-03-04T12:00:00.000Z'),
      game('a3', '2025-03-04T14:00:00.000Z'),
      game('b1', '2025-03-05T10:00:00.000Z'),
      game('b2', '2025-03-05T12:00:00.000Z'),
    ]);
    store.setPrecedingScrollExtent(300);
    store.setPredictiveOverlap(51);
    store.setViewportMainAxisExtent(800);
    return context;
  }

  it('lays the days out from the counts and follows the scroll through them', async () => {
    const { store, scrollController } = await laidOut();
    // 300 px before the list less the 51 px overlap; no earlier page is on offer, so no row is
    // added for it.
    expect(store.eventListTopScrollOffset).toBe(249);
    // The first day takes a 62 px header and three 60 px rows, 242 in all, so the second starts at
    // 249 + 242 = 491.
    expect([...store.offsets.values()]).toEqual([249, 491]);
    expect([...store.offsetDiffs.values()]).toEqual([242, 800]);
    it_scrolls(300, '2025-03-04', 0);
    // 401 - 249 - 62 = 90 px into 180 px of rows, hence 0.5. At 300 the header itself is still
    // passing, so the amount is 0.
    it_scrolls(401, '2025-03-04', 0.5);
    it_scrolls(491, '2025-03-05', 0);
    it_scrolls(-20, '2025-03-04', 0);

    // The store hears of the jump through its scroll listener; nothing sets its offset directly.
    function it_scrolls(offset: number, expectedDay: string, amount: number) {
      scrollController.jumpTo(offset);
      expect([store.scrolledTo, store.dayScrollAmount]).toEqual([expectedDay, amount]);
    }
  });

  it('takes the overlap the layout reported in place of the predicted one', async () => {
    const { store } = await laidOut();
    store.setDefinitiveOverlap(40);
    expect([...store.offsets.values()]).toEqual([260, 502]);
  });

  // The jump lands at most 300 px from the target on the side the list comes from: 500 + 300 = 800
  // from below, 900 - 300 = 600 from above. From 600 to 500 only 100 px remain, so it stays at
  // 600.
  it.each([
    [2000, 500, 800],
    [600, 500, 600],
    [100, 900, 600],
  ])('scrolls from %s to %s by jumping to %s, then animating', async (from, to, jump) => {
    const { store, scrollController } = await laidOut();
    scrollController.jumpTo(from);
    const seen: number[] = [];
    scrollController.addListener((offset) => seen.push(offset));
    // Not awaited yet: the animation ends only when the fake clock moves on by its 400 ms.
    const done = store.scrollTo(to);
    // When the jump equals the starting offset this compares the value with itself, leaving that
    // case to the checks below.
    expect(seen[0]).toBe(jump === from ? seen[0] : jump);
    await jest.advanceTimersByTimeAsync(400);
    await done;
    expect(scrollController.offset).toBe(to);
    // The animation may only close in: no offset heard lies farther from the target than the jump
    // did.
    expect(Math.max(...seen.map((offset) => Math.abs(offset - to)))).toBeLessThanOrEqual(
      Math.abs(jump - to),
    );
  });
});
