/*
 * Tests the paging of past games against a fake backend, and the games list's loading, empty and
 * filled states. The fake holds every request until the test answers it, which makes overlapping
 * requests and failures repeatable. The pager tests use real timers to let promises settle, while
 * the list tests run on fake timers with a signed-in store.
 */
import { screen } from '@testing-library/react-native';

import type { ApiService } from '@/api/client/ApiService';
import { EventBasicModel } from '@/api/models/EventBasicModel';
import type { EventsBasicQuery } from '@/api/requests/events/EventsBasicQuery';
import { EventBasicFragment } from '@/api/schema/events/EventBasicFragment';
import { eventBasicJson } from '@/api/schema/events/testing/eventFixtures';
import { signedInHarness } from '@/ui/testing/signedInHarness';
import { PlayerGamesList } from '@/features/events';
import { PastGamesMobx } from '@/features/account/profile/games/PastGamesMobx';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';
import { renderWithStore } from '@/features/account/profile/testing/renderWithStore';

// Past games newest first, one a day, as a player's history lists them.
const pastGame = (index: number) =>
  EventBasicFragment.fromJson({
    ...eventBasicJson(),
    id: `past-${index}`,
    fixture: {
      startingAtUtc: new Date(Date.UTC(2025, 2, 1) - index * 86_400_000).toISOString(),
      durationMinutes: 60,
      timeZone: 'Europe/Madrid',
    },
  });

/** A backend of 40 past games, answering reverse pages before a game; each answer waits. */
function pastGamesBackend(total = 40) {
  // Index 0 is the newest game, so a higher index means an older one.
  const games = Array.from({ length: total }, (_, i) => pastGame(i));
  const sent: EventsBasicQuery[] = [];
  // One callback per unanswered request, oldest first; `answer` runs them in that order.
  const pending: (() => void)[] = [];
  let failNext = false;
  const api = {
    requestFirst: (query: EventsBasicQuery) => {
      sent.push(query);
      return new Promise((resolve, reject) => {
        pending.push(() => {
          // Looked at when the request is answered, not when it is sent, and cleared at once so
          // that just one answer fails.
          if (failNext) {
            failNext = false;
            reject(new Error('backend down'));
            return;
          }
          const before = query.cursor?.before ?? null;
          // Starts right after the game named by `before`: "past-14" is at index 14, so its page
          // starts at 15. An id that is not found gives -1 + 1, the first page again.
          const start = before === null ? 0 : games.findIndex((game) => game.id === before) + 1;
          const page = games.slice(start, start + (query.cursor?.last ?? 0));
          // The page from 30 holds the last 10 games, and 30 + 10 < 40 is false, which ends the
          // paging.
          resolve({
            results: page,
            info: { startCursor: null, endCursor: null, hasNextPage: start + page.length < total },
          });
        });
      });
    },
  } as unknown as ApiService;
  return {
    api,
    sent,
    // The first wait lets the pager get past its await for the API and send the request; the
    // second lets it store the outcome. With nothing pending the call only waits.
    answer: async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      pending.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    failNext: () => {
      failNext = true;
    },
  };
}

describe('PastGamesMobx', () => {
  it('loads 40 past games as 15, 15 and 10, each page before the last game, one at a time', async () => {
    const backend = pastGamesBackend();
    const pager = new PastGamesMobx('uid-2', async () => backend.api);
    void pager.fetchNextPage();
    // Ignored, because the first call sets `inFlight` before it reaches its first await.
    void pager.fetchNextPage();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.sent).toHaveLength(1);
    await backend.answer();
    // Three requests in a row, of which only the first gets through.
    for (const _ of [1, 2, 3]) void pager.fetchNextPage();
    await backend.answer();
    void pager.fetchNextPage();
    await backend.answer();
    // All 40 games are loaded by now, so this sends nothing and the answer after it finds no
    // pending request.
    void pager.fetchNextPage();
    await backend.answer();

    // Games 0 to 14 make up the first page, so the oldest one, "past-14", becomes the next cursor,
    // and "past-29" the one after.
    expect(backend.sent.map((query) => [query.cursor?.before ?? null, query.cursor?.last])).toEqual(
      [
        [null, 15],
        ['past-14', 15],
        ['past-29', 15],
      ],
    );
    expect(backend.sent[0]?.filters?.hasGuest).toBe('uid-2');
    expect(pager.events.map((game) => game.id)).toEqual(
      Array.from({ length: 40 }, (_, i) => `past-${i}`),
    );
    expect(pager.hasNextPage).toBe(false);
    expect(pager.inFlight).toBe(false);
  });

  it('reports a failed page and asks for it again on the next request', async () => {
    const backend = pastGamesBackend();
    const crashReporting = new LocalCrashReporting();
    // Installed before the request so that the pager's error report ends up in a list the test can
    // read.
    installCrashReporting(crashReporting);
    const pager = new PastGamesMobx('uid-2', async () => backend.api);
    backend.failNext();
    void pager.fetchNextPage();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await backend.answer();
    // `firstPageLoaded` stays false, as only a successful answer sets it.
    expect([pager.failed, pager.inFlight, pager.firstPageLoaded]).toEqual([true, false, false]);
    expect(crashReporting.reports.map(({ error }) => (error as Error).message)).toEqual([
      'backend down',
    ]);
    void pager.fetchNextPage();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await backend.answer();
    // The failed page added no games, so the second request again has no cursor.
    expect(backend.sent.map((query) => query.cursor?.before ?? null)).toEqual([null, null]);
    expect([pager.failed, pager.events.length]).toEqual([false, 15]);
  });
});

describe('PlayerGamesList', () => {
  let harness: Awaited<ReturnType<typeof signedInHarness>>;

  beforeEach(async () => {
    // Fake timers go in before the harness is built, and are removed after it is restored.
    jest.useFakeTimers();
    harness = await signedInHarness();
  });

  afterEach(() => {
    harness.restore();
    jest.useRealTimers();
  });

  // Columns: past, loading, other player, skeleton rows, notice and button. An empty past list
  // shows no notice, and only the player's own upcoming list offers the button.
  it.each<[boolean, boolean, boolean, number, string | null, boolean]>([
    [true, true, false, 10, null, false],
    [false, true, false, 2, null, false],
    [true, false, false, 0, null, false],
    [false, false, false, 0, "You don't have any upcoming games", true],
    [false, false, true, 0, 'This player has no upcoming games yet', false],
  ])(
    'past %p, loading %p, other player %p and no games: %p skeleton rows, notice %j, button %p',
    async (past, loading, otherUser, skeletons, notice, button) => {
      await renderWithStore(
        <PlayerGamesList events={[]} past={past} loading={loading} otherUser={otherUser} />,
        harness.store,
      );
      expect(screen.queryAllByTestId('eventRowSkeleton')).toHaveLength(skeletons);
      if (notice === null) expect(screen.queryByTestId('playerGamesList.empty')).toBeNull();
      else
        expect(screen.getByTestId('playerGamesList.empty')).toHaveTextContent(notice, {
          exact: false,
        });
      const action = screen.queryByTestId('playerGamesList.empty.action');
      expect(action !== null).toBe(button);
      if (button && action) {
        expect(action).toHaveTextContent('Find a game');
      }
    },
  );

  it('lists past days newest first', async () => {
    // Given out of order, so the expected headings can only come from the list's own sorting.
    // `pastGame(1)` starts one day before 1 March 2025 at midnight UTC, which is 01:00 on 28
    // February in Madrid.
    const games = [pastGame(3), pastGame(1), pastGame(2)].map((fragment) =>
      EventBasicModel.fromFragment(fragment),
    );
    await renderWithStore(
      <PlayerGamesList events={games} past loading={false} otherUser={false} />,
      harness.store,
    );
    const headings = screen
      .getAllByTestId('playerGamesList.dayHeading')
      .map((h) => h.props.children);
    expect(headings).toEqual([
      expect.stringContaining('28 February'),
      expect.stringContaining('27 February'),
      expect.stringContaining('26 February'),
    ]);
  });
});
