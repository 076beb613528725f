/*
 * Draws the list body over a list store whose pages and counts come from the fake games backend,
 * while the game behind a single row is answered through the stream harness. A typical test builds
 * a backend and a scroll controller, mounts the body in its contexts, and advances the fake clock
 * inside `act` until the load has settled. The tests send layout events and move the scroll
 * controller by hand, and then check positions, requests and what is mounted. `store` and
 * `harness` are shared with the cleanup, so a test assigns them rather than keeping its own.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Dimensions } from 'react-native';

import type { EventBasicModel } from '@/api/models/EventBasicModel';
import { EventQuery } from '@/api/requests/events/EventQuery';
import { eventPublicJson } from '@/api/schema/events/testing/eventFixtures';
import type { CalendarDay } from '@/i18n/dates/CalendarDay';
import { setTimeFormats } from '@/i18n/dates/DateFormats';
import { streamContainer } from '@/services/streams/testing/streamContainer';
import type { Router } from '@/services/navigation/Router';
import { RouterContext } from '@/services/navigation/RouterContext';
import { recordingRouter } from '@/test/authScreenHarness';
import { renderScreen } from '@/test/render';
import { ScrollController } from '@/ui/scroll/ScrollController';
import { EventListMobx } from '@/features/events/list/EventListMobx';
import { EventsViewModelScope } from '@/features/events/list/eventListProviders';
import {
  fakeGamesApi,
  memoryFilteringMobx,
  type FakeGame,
} from '@/features/events/list/testing/fakeGamesApi';
import { EventListBody } from '@/features/events/listView/EventListBody';
import { layoutListItems } from '@/features/events/listView/listItems';
import { PrimaryScrollController } from '@/features/events/listView/PrimaryScrollController';
import { SliverScrollContext } from '@/ui/slivers/SliverScrollContext';
import { SliverScrollState } from '@/ui/slivers/useSliverScrollState';

type Harness = Awaited<ReturnType<typeof streamContainer>>;
let harness: Harness | undefined;
let store: EventListMobx | undefined;

beforeEach(() => {
  // The clock stands at 08:00 UTC on 3 March 2025, which is what makes that day read as "Today" in
  // the headings.
  jest.useFakeTimers({ now: Date.parse('2025-03-03T08:00:00.000Z') });
  setTimeFormats(true);
});
afterEach(() => {
  // The store is disposed first, while the harness and the fake clock it ran on are still in
  // place.
  store?.dispose();
  store = undefined;
  harness?.restore();
  harness = undefined;
  jest.useRealTimers();
});

/**
 * A bare id is enough for the layout tests, which check kinds and positions and nothing of a
 * game's content.
 */
const game = (id: string) => ({ id }) as EventBasicModel;

describe('layoutListItems', () => {
  it('lays one day of three games out as its block and three 60 px rows', () => {
    // Each top is the sum of the heights before it: the day block takes 54 px, so the games start
    // at 54, 54 + 60 = 114 and 114 + 60 = 174.
    const layout = layoutListItems(
      new Map([['2025-03-03' as CalendarDay, [game('a'), game('b'), game('c')]]]),
      false,
    );
    expect(layout.items.map((item) => item.kind)).toEqual(['day', 'game', 'game', 'game']);
    expect(layout.items.map((item) => [item.top, item.height])).toEqual([
      [0, 54],
      [54, 60],
      [114, 60],
      [174, 60],
    ]);
    expect(layout.items[0]).toMatchObject({ gap: 16 });
  });

  it('gives a later day a 24 px gap, and every block the note when it shows', () => {
    const groups = new Map([
      ['2025-03-03' as CalendarDay, [game('a')]],
      ['2025-03-04' as CalendarDay, [game('b')]],
    ]);
    // The first day takes 54 + 60 = 114 px, which is where the second day starts. Its block is 8
    // px higher than the first, 62 against 54, because of its wider gap, and the total is 114 + 62
    // + 60 = 236.
    const plain = layoutListItems(groups, false);
    expect(plain.items[2]).toMatchObject({ kind: 'day', gap: 24, top: 114, height: 62 });
    expect(plain.height).toBe(236);
    // The note adds 60 px to both day blocks, 54 to 114 and 62 to 122, and leaves the rows as they
    // are.
    const noted = layoutListItems(groups, true);
    expect(noted.items.map((item) => item.height)).toEqual([114, 60, 122, 60]);
  });
});

const madrid = (id: string, startingAtUtc: string, spotsLeft: number): FakeGame => ({
  id,
  startingAtUtc,
  timeZone: 'Europe/Madrid',
  spotsLeft,
});

/** Draws the list body of `list` in the harness's store. */
/** A list store over a fake games API, failing the test on a reported error unless told. */
function listStore(
  backend: ReturnType<typeof fakeGamesApi>,
  controller: ScrollController,
  options: Partial<ConstructorParameters<typeof EventListMobx>[0]> = {},
) {
  // The options are spread last, so a test can replace the scope, the filters or the error handler
  // and keep the other defaults.
  return new EventListMobx({
    api: async () => backend.api,
    scrollController: controller,
    scope: { cityId: 'city-1', venueId: null },
    eventFilteringMobx: memoryFilteringMobx(),
    reportError: (error) => {
      throw error;
    },
    ...options,
  });
}

/**
 * The body takes its store, scroll controller and router from context, so all three must wrap it.
 * A test passes `sliver` when the place of pinned headers matters; without it the body is drawn
 * with no sliver provider around it.
 */
async function mountBody(
  on: Harness,
  list: EventListMobx,
  controller: ScrollController,
  sliver?: SliverScrollState,
) {
  const body = (
    <RouterContext.Provider value={recordingRouter('/') as unknown as Router}>
      <PrimaryScrollController.Provider value={controller}>
        <EventsViewModelScope store={list}>
          <EventListBody />
        </EventsViewModelScope>
      </PrimaryScrollController.Provider>
    </RouterContext.Provider>
  );
  await renderScreen(
    <Provider store={on.store}>
      {sliver ? (
        <SliverScrollContext.Provider value={sliver}>{body}</SliverScrollContext.Provider>
      ) : (
        body
      )}
    </Provider>,
  );
}

/**
 * Mounts a list that has finished its first load, for tests that care about what follows. It
 * returns the filtering store and the backend, so that a test can check the filters and the
 * requests after a press.
 */
async function renderBody(games: FakeGame[], spotsLeftMin: number | null) {
  harness = await streamContainer();
  const filtering = memoryFilteringMobx();
  // Set before the list store is built, so the list starts out with this filter and the test sees
  // no reload caused by setting it.
  filtering.setSpotsLeftMin(spotsLeftMin);
  const backend = fakeGamesApi(games);
  const controller = new ScrollController();
  store = listStore(backend, controller, { eventFilteringMobx: filtering });
  // Set by hand because the store is built directly here, without the provider that follows remote
  // configuration.
  store.setEventListFilterRowDisplay('horizontalCalendarWithFilters');
  await mountBody(harness, store, controller);
  await act(() => jest.advanceTimersByTimeAsync(100));
  return { filtering, backend };
}

describe('EventListBody', () => {
  it('shows skeleton rows until the first load, then day headers and a slot per game', async () => {
    harness = await streamContainer();
    const backend = fakeGamesApi([madrid('g1', '2025-03-03T18:00:00.000Z', 3)]);
    // Must come before the store is built: without `deferStart` the store loads by itself, and its
    // first answer would otherwise come too early for the skeletons to be seen.
    backend.hold();
    const controller = new ScrollController();
    store = listStore(backend, controller);
    await mountBody(harness, store, controller);
    await act(() => jest.advanceTimersByTimeAsync(50));
    // A page is two screens of rows: room for as many as the first page asks for, skeletons
    // drawn for the rows on screen.
    const rows = store.eventsQueryPageSize;
    expect(rows).toBeGreaterThanOrEqual(10);
    expect(screen.getByTestId('eventList.loading')).toHaveStyle({ height: rows * 60 });
    // Rounding up counts a row that is partly on screen. A window of 800 px gives 800 / 60 = 13.3,
    // so 14 skeletons, or fewer if the page itself is smaller.
    expect(screen.getAllByTestId('eventRowSkeleton')).toHaveLength(
      Math.min(rows, Math.ceil(Dimensions.get('window').height / 60)),
    );
    backend.release();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('eventDayHeader.2025-03-03')).toHaveTextContent(
      'Today, Mon 3 March, 2025',
    );
    // The one game fits in the first page, so nothing more is to come and the end footer shows
    // straight away.
    expect(screen.getByTestId('eventListEndFooter')).toHaveTextContent(/You reached the end/);
  });

  it('puts the waitlist note with "Show all" above every day while full games are hidden', async () => {
    // Two open games and five full ones over two days. The full games alternate: odd numbers fall
    // on 4 March and even ones on 3 March, so three and two of them.
    const games = [
      madrid('open-1', '2025-03-03T18:00:00.000Z', 2),
      madrid('open-2', '2025-03-04T18:00:00.000Z', 1),
      ...[1, 2, 3, 4, 5].map((n) =>
        madrid(`full-${n}`, `2025-03-0${3 + (n % 2)}T19:00:00.000Z`, 0),
      ),
    ];
    const { filtering } = await renderBody(games, 1);
    // One note per day. Both give the total of 5, not the 2 or 3 full games of their own day.
    const notes = screen.getAllByTestId('eventList.waitlistNote');
    expect(notes).toHaveLength(2);
    for (const note of notes) {
      expect(note).toHaveTextContent('5 more events are full but can be waitlistedShow all');
    }
    await fireEvent.press(screen.getAllByTestId('eventList.showAll')[0]!);
    // Gives the change of filters time to reach the list and the reload time to be answered.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(filtering.getFilteringState.spotsLeftMin).toBeNull();
    expect(screen.queryByTestId('eventList.waitlistNote')).toBeNull();
  });

  it('mounts only the items near the viewport and follows the scroll', async () => {
    // Thirty games a day over ten days, 3 to 12 March. The padding keeps ids, dates and hours at a
    // fixed width, which the backend's ordering by text relies on.
    const many = Array.from({ length: 300 }, (_, n) =>
      madrid(
        `g${String(n).padStart(3, '0')}`,
        `2025-03-${String(3 + Math.floor(n / 30)).padStart(2, '0')}T${String(8 + (n % 12)).padStart(2, '0')}:${n % 2 ? '30' : '00'}:00.000Z`,
        3,
      ),
    );
    await renderBody(many, null);
    // A slot shows either a skeleton or a row, so the two counts together give the number of
    // mounted slots.
    const mounted = () =>
      screen.queryAllByTestId('eventRowSkeleton').length +
      screen.queryAllByTestId(/^eventRow\./).length;
    // Pages are asked for directly, so that many games are loaded while the list still stands at
    // its top.
    for (let page = 0; page < 4; page++) {
      await act(() => store!.loadEvents('forward'));
      await act(() => jest.advanceTimersByTimeAsync(50));
    }
    const loaded = store!.events.length;
    expect(loaded).toBeGreaterThanOrEqual(120);
    // Without windowing, the number of mounted slots would grow with the loaded games; here it
    // must stay under half of them.
    expect(mounted()).toBeLessThan(loaded / 2);
    expect(screen.getByTestId('eventDayHeader.2025-03-03')).toBeOnTheScreen();
    // The first day takes 54 + 30 × 60 = 1854 px, so at an offset of 1800 the second day's header
    // is 54 px below the top edge, while the first day's header is far enough above to be
    // unmounted.
    await act(async () => store!['options'].scrollController.update(60 * 30));
    expect(screen.queryByTestId('eventDayHeader.2025-03-03')).toBeNull();
    expect(screen.getByTestId('eventDayHeader.2025-03-04')).toBeOnTheScreen();
  });

  it('loads the games below the mounted rows ahead, so that their rows mount without a skeleton', async () => {
    // All 120 games are on one day, ten to each starting hour, so a game's place in the list
    // follows from its index after a single day block.
    const many = Array.from({ length: 120 }, (_, n) =>
      madrid(
        `g${String(n).padStart(3, '0')}`,
        `2025-03-03T${String(8 + (n % 12)).padStart(2, '0')}:00:00.000Z`,
        3,
      ),
    );
    harness = await streamContainer();
    // A row's game comes from its own query, apart from the list's pages. Each game gets an answer
    // that carries its own id, so a row can be found by that id.
    for (const { id } of many) {
      harness.answer(new EventQuery({ eventId: id }), () => ({
        data: { ...eventPublicJson(), id },
      }));
    }
    const backend = fakeGamesApi(many);
    const controller = new ScrollController();
    store = listStore(backend, controller);
    await mountBody(harness, store, controller);
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Goes on until the backend has no further page, so the games are in the store before loading
    // ahead is checked.
    while (store.nextPageCursor !== null) {
      await act(() => store!.loadEvents('forward'));
      await act(() => jest.advanceTimersByTimeAsync(100));
    }
    await act(() => jest.advanceTimersByTimeAsync(200));
    // A new page leaves the games already held open alone: none was watched twice.
    const watched = harness.watches.paths;
    // A path watched twice would make the set smaller than the list.
    expect(new Set(watched).size).toBe(watched.length);
    const sorted = store.eventsSortedByTime.map((event) => event.id);
    // The game at index 40 starts 54 + 40 × 60 = 2454 px down: too far for its row to be mounted,
    // yet near enough for its game to be requested already.
    const below = sorted[40]!;
    expect(screen.queryByTestId(`eventRow.${below}`)).toBeNull();
    expect(harness.requestsOf(new EventQuery({ eventId: below }))).toHaveLength(1);

    // Scrolled to it, its row is there in the same frame; no slot shows a skeleton.
    await act(async () => controller.update(60 * 35));
    // At an offset of 35 × 60 = 2100 the row starts 354 px below the top edge. No timer is
    // advanced after the scroll, so the row can show only if its game was there before.
    expect(screen.getByTestId(`eventRow.${below}`)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('eventRowSkeleton')).toHaveLength(0);

    // The games left far behind are let go: what stays open follows the viewport.
    const openNearTop = harness.watches.open;
    // At 6600 px the top edge is near the 110th game, far from the games opened at the start.
    await act(async () => controller.update(60 * 110));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(harness.watches.open).toBeLessThanOrEqual(openNearTop);
    // The bound is half the list, so keeping every game open that was once near the viewport would
    // fail it.
    expect(harness.watches.open).toBeLessThan(sorted.length / 2);
  });

  it('swaps the skeletons of games that come together for their rows a few a frame', async () => {
    const games = Array.from({ length: 12 }, (_, n) =>
      madrid(`g${n}`, `2025-03-03T${String(8 + n).padStart(2, '0')}:00:00.000Z`, 3),
    );
    harness = await streamContainer();
    let release: () => void = () => undefined;
    // One promise holds back the answers of the twelve games, so that they arrive together and the
    // rows have to be shared out over several frames.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    for (const { id } of games) {
      harness.answer(new EventQuery({ eventId: id }), async () => {
        await held;
        return { data: { ...eventPublicJson(), id } };
      });
    }
    // The frames are drawn by hand.
    const frames: FrameRequestCallback[] = [];
    // Callbacks are queued and run when the test draws a frame, so advancing the timers alone
    // swaps no skeleton for a row.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    // `splice(0)` empties the queue before the callbacks run. A callback that asks for another
    // frame lands in the new queue and waits for the next call, so one call is exactly one frame.
    const nextFrame = () => act(async () => frames.splice(0).forEach((callback) => callback(0)));
    const controller = new ScrollController();
    store = listStore(fakeGamesApi(games), controller);
    await mountBody(harness, store, controller);
    await act(() => jest.advanceTimersByTimeAsync(100));
    const rows = () => screen.queryAllByTestId(/^eventRow\.g/).length;
    // The games are listed but their own answers are still held, so the twelve slots are
    // skeletons.
    expect(screen.getAllByTestId('eventRowSkeleton')).toHaveLength(12);

    // Lets the answers in and gives them time to settle without drawing a frame, which separates
    // having a game from showing its row.
    await act(async () => {
      release();
      await jest.advanceTimersByTimeAsync(100);
    });
    // Every game is in; one frame draws three rows, the next three more.
    expect(rows()).toBe(0);
    await nextFrame();
    expect(rows()).toBe(3);
    await nextFrame();
    expect(rows()).toBe(6);
    // Twelve rows at three a frame take four frames: 3, 6, 9 and 12.
    await nextFrame();
    await nextFrame();
    expect(rows()).toBe(12);
    expect(screen.queryAllByTestId('eventRowSkeleton')).toHaveLength(0);
  });

  it('shows no note when the open games outnumber the full ones', async () => {
    // One full game against two open ones. The filter hides the full game here too, so it is the
    // proportion that keeps the note away.
    const games = [
      madrid('open-1', '2025-03-03T18:00:00.000Z', 2),
      madrid('open-2', '2025-03-03T19:00:00.000Z', 2),
      madrid('full-1', '2025-03-03T20:00:00.000Z', 0),
    ];
    await renderBody(games, 1);
    expect(screen.getByTestId('eventDayHeader.2025-03-03')).toBeOnTheScreen();
    expect(screen.queryByTestId('eventList.waitlistNote')).toBeNull();
  });

  it('offers "Clear filters" when no game matches, which clears them and reloads', async () => {
    // The only game is full and the filter asks for a free spot, so the list is empty because of
    // the filter and not because there are no games.
    const { filtering, backend } = await renderBody(
      [madrid('full-1', '2025-03-03T18:00:00.000Z', 0)],
      1,
    );
    expect(screen.getByTestId('eventListEmptyState')).toHaveTextContent(
      'No games match your filtersClear filters',
    );
    // Taken before the press, so that the comparison below counts requests caused by clearing the
    // filters.
    const sent = backend.requests.length;
    await fireEvent.press(screen.getByTestId('eventListEmptyState.clearFilters'));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(filtering.getFilteringState.hasActiveFilters).toBe(false);
    expect(backend.requests.length).toBeGreaterThan(sent);
    // With the filters gone the full game is listed, so its day appears in place of the empty
    // state.
    expect(screen.getByTestId('eventDayHeader.2025-03-03')).toBeOnTheScreen();
  });

  it('shows a failed load as "Something went wrong" with "Try again", not as no match', async () => {
    harness = await streamContainer();
    const backend = fakeGamesApi([madrid('g1', '2025-03-03T18:00:00.000Z', 3)]);
    // Set before the store is built, since the failure goes to the first request that reaches it.
    backend.failNext(new Error('backend down'));
    const controller = new ScrollController();
    const reported: unknown[] = [];
    // The default handler throws and would fail the test; this one collects the errors, so the
    // report itself can be counted.
    store = listStore(backend, controller, { reportError: (error) => reported.push(error) });
    await mountBody(harness, store, controller);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(reported).toHaveLength(1);
    // A failed load leaves the list without games as well, so the two cases must be told apart by
    // the failure and not by the empty list.
    expect(screen.queryByTestId('eventListEmptyState')).toBeNull();
    expect(screen.getByTestId('eventList.error')).toHaveTextContent(
      'Something went wrong. Sorry 😕Try again',
    );

    // The failure was used up by the first load, so the retry is answered and the error gives way
    // to the day.
    await fireEvent.press(screen.getByTestId('eventList.error.action'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('eventList.error')).toBeNull();
    expect(screen.getByTestId('eventDayHeader.2025-03-03')).toBeOnTheScreen();
  });

  it('starts a list at its day and asks for earlier games only once scrolled up to them', async () => {
    harness = await streamContainer();
    const backend = fakeGamesApi(
      ['03', '04', '05', '06', '07', '08'].map((day) =>
        madrid(`g${day}`, `2025-03-${day}T18:00:00.000Z`, 3),
      ),
    );
    const controller = new ScrollController();
    // `deferStart` keeps the store from loading when it is built, which leaves room to choose the
    // day first.
    store = listStore(backend, controller, {
      scope: { cityId: 'city-1', venueId: 'venue-1' },
      deferStart: true,
    });
    // The day must be set before `start`, or the first page would be asked for from another day.
    // Midnight of 6 March at UTC+1 is 23:00 UTC on 5 March, the date checked in the first request
    // below.
    store.startFrom('2025-03-06' as CalendarDay);
    store.start();
    // The list's own 68 px header, pinned right above its body at 300 px.
    const sliver = new SliverScrollState();
    // The header covers 232 to 300 px, so it ends exactly where the body begins.
    sliver.registerPinned(1, 300 - 68, 68);
    await mountBody(harness, store, controller, sliver);
    await act(() => jest.advanceTimersByTimeAsync(100));
    // A page of earlier games is recognised by `last` in its cursor, which forward pages do not
    // carry.
    const earlier = () =>
      backend.requests.filter(
        (request) => request.kind === 'events' && 'last' in (request.variables.cursor as object),
      );
    // The first page is the day's, answered before the page has laid the list out: the list
    // waits for its place before it shows the day.
    expect(String(backend.requests[0]!.variables.fromDate)).toMatch(/^2025-03-05T23:00:00/);
    // The backend also has games on 3, 4 and 5 March; they are left out because the first page
    // starts at the chosen day.
    expect(store.events.map((event) => event.id)).toEqual(['g06', 'g07', 'g08']);
    // The games are in, but the body has had no layout event and its position is unknown, so the
    // list has not scrolled yet.
    expect(controller.offset).toBe(0);
    expect(earlier()).toHaveLength(0);
    // Once laid out (at 300 px, under a 68 px header), the day's header goes to the top, under
    // the load-previous spinner, and nothing earlier is asked for yet.
    await act(async () => {
      // Gives the body the position that a device would report: its top at 300 px in the page.
      await fireEvent(screen.getByTestId('eventList.loading'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 300, width: 400, height: 600 } },
      });
    });
    await act(() => jest.advanceTimersByTimeAsync(100));
    // 300 - 68 = 232 px brings the top of the body right under the pinned header; the list goes 62
    // px further, to 294, so that the day rather than the spinner is under it.
    expect(controller.offset).toBe(300 - 68 + 62);
    expect(store.scrolledTo).toBe('2025-03-06');
    expect(screen.getByTestId('eventList.loadPrevious')).toBeOnTheScreen();
    expect(earlier()).toHaveLength(0);

    // Back at the top the spinner comes into view, which is what sets off the request for earlier
    // games.
    await act(async () => controller.update(0));
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Three earlier games fit in one reverse page, so a second request would mean that the list
    // asks again without need.
    expect(earlier()).toHaveLength(1);
    // The earlier games arrive after the later ones and must still come first in time order.
    expect(store.eventsSortedByTime.map((event) => event.id)).toEqual([
      'g03',
      'g04',
      'g05',
      'g06',
      'g07',
      'g08',
    ]);
  });

  // The columns are the predicted overlap, the heights of the page's pinned headers, and the
  // overlap the store ends up with. On the venue page 97 + 51 = 148 differs from the predicted 0
  // and is stored. On the Games page the measured 51 equals the prediction, so the stored value
  // stays null.
  it.each([
    ['a venue page: header and tabs pinned above, predicted 0', 0, [97, 51], 148],
    ['the Games page: its title pinned above, predicted as it is', 51, [51], null],
  ])(
    'lays out %s: the overlap from the layout before the page scrolls, the end below all headers',
    async (_page, predicted, pinned, overlap) => {
      harness = await streamContainer();
      const backend = fakeGamesApi([madrid('g1', '2025-03-03T18:00:00.000Z', 3)]);
      const controller = new ScrollController();
      store = listStore(backend, controller);
      store.setEventListFilterRowDisplay('horizontalCalendarWithFilters');
      // The prediction is in place before the body is mounted, so the measured layout has
      // something to be compared with.
      store.setPredictiveOverlap(predicted);
      // The page's pinned headers one above the other, then the list's own 121 px header.
      const sliver = new SliverScrollState();
      // Registers the page's headers under ids 1 and 2, at 0 and 100 px. The list's own header
      // follows under id 9, from 251 to 372 px, so it touches the top of the body.
      pinned.forEach((extent, index) => sliver.registerPinned(index + 1, index * 100, extent));
      sliver.registerPinned(9, 372 - 121, 121);
      await mountBody(harness, store, controller, sliver);
      await act(() => jest.advanceTimersByTimeAsync(100));
      await act(async () => {
        // The page has not scrolled at this point, so the overlap has to follow from the layout
        // alone.
        await fireEvent(screen.getByTestId('eventList.body'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 372, width: 400, height: 600 } },
        });
      });
      await act(() => jest.advanceTimersByTimeAsync(50));
      // 372 - 121 = 251 px lie before the list's own header; the header's height is not part of
      // this extent.
      expect(store.precedingScrollExtent).toBe(372 - 121);
      expect(store.definitiveOverlap).toBe(overlap);
      // The end fills the viewport below every pinned header, not only the list's own.
      const pinnedOver = pinned.reduce((sum, extent) => sum + extent, 121);
      expect(screen.getByTestId('eventListEndFooter')).toHaveStyle({
        minHeight: Dimensions.get('window').height - pinnedOver - 60,
      });
    },
  );
});
