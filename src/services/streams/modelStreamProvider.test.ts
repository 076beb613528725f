/*
 * Runs model streams over a fake backend, a memory realtime database and fake timers, and checks
 * when a stream goes to the network and what its readers then see. A typical test prepares the
 * cached copy, the change mark and the backend's answer, mounts an entry with watch, moves the
 * clock, and then looks at the requests sent and the model shown. Marks and update times are
 * offsets from one base time, so an expected value of 1000 means the version changed one second
 * after the first. The harness and the list of subscriptions are shared variables, made anew
 * before each test.
 */
import type { Atom } from 'jotai';

import { batchWindowMs } from '@/api/client/links/BatchLink';
import { changeMarkPath } from '@/api/client/rtdb/changeMarks';
import { EventModel } from '@/api/models/EventModel';
import { EventTraitModel } from '@/api/models/EventTraitModel';
import { ChatQuery } from '@/api/requests/chat/ChatQuery';
import { EventQuery } from '@/api/requests/events/EventQuery';
import { EventTraitByIdQuery } from '@/api/requests/events/EventTraitByIdQuery';
import { eventPublicJson, eventTraitJson } from '@/api/schema/events/testing/eventFixtures';

import { eventStreamProvider } from './eventStreamProvider';
import { eventTraitProvider } from './eventTraitProviders';
import { modelStreamProvider } from './modelStreamProvider';
import { streamContainer, type Answer } from './testing/streamContainer';

const updatedMs = Date.parse('2024-05-01T08:00:00.000Z');
const second = 1_000;
/**
 * Equal to the query eventStreamProvider('e1') builds, so an entry made from it shares that
 * provider's stream, and the harness finds the same requests by it.
 */
const gameQuery = new EventQuery({ eventId: 'e1' });

/** The game as the backend sends it, last changed `afterMs` after its first update. */
function gameJson(afterMs = 0) {
  return { ...eventPublicJson(), updatedAt: new Date(updatedMs + afterMs).toISOString() };
}
/**
 * The first call fixes the version; the function it returns is what the fake backend calls for
 * each request. gameAnswer(second) answers with the game changed 1000 ms after the base.
 */
const gameAnswer =
  (afterMs = 0) =>
  (): Answer => ({ data: gameJson(afterMs) });

/** How long after its first update the game the typed stream shows was changed; null for none. */
function shownChange(entry: Atom<EventModel | null>, harness: Harness): number | null {
  // Null and 0 must stay apart: null means no game is shown, 0 means the first version is. A game
  // from gameJson(second) gives 1000.
  const game = harness.store.get(entry);
  return game === null ? null : game.updatedAt.millisecondsSinceEpoch - updatedMs;
}

type Harness = Awaited<ReturnType<typeof streamContainer>>;
let harness: Harness;
let unsubscribers: (() => void)[];

/**
 * Mounts the entry, which is what keeps its stream running between clock steps. The listener is
 * empty because tests read the value from the store when they need it.
 */
function watch(entry: Atom<unknown>): void {
  unsubscribers.push(harness.store.sub(entry, () => undefined));
}

/**
 * Takes a string as well, so that a test can store a mark that is not a time.
 */
async function setMark(modelId: string, ms: number | string): Promise<void> {
  await harness.database.write(changeMarkPath(modelId), ms);
}

beforeEach(async () => {
  // Two days after the game's last change: a copy cached now is valid for five days.
  jest.useFakeTimers({ now: updatedMs + 2 * 24 * 3600 * second });
  // Built after the fake clock is in place, so the container's own timers and time stamps follow
  // it too.
  harness = await streamContainer();
  unsubscribers = [];
});

afterEach(() => {
  // Subscriptions end first, while the fake fetch and fake clock still stand, so that no running
  // stream meets the real ones.
  unsubscribers.forEach((unsubscribe) => unsubscribe());
  harness.restore();
  jest.useRealTimers();
});

describe('a cached game', () => {
  // The cache holds version 0 and the backend answers with version 1000, so the shown change alone
  // tells where a model came from.
  beforeEach(async () => {
    await harness.cache(EventModel.fromJson(gameJson()));
    harness.answer(gameQuery, gameAnswer(second));
  });

  it('is served from the cache, with no request, while its mark equals its update time', async () => {
    await setMark('e1', updatedMs);
    watch(eventStreamProvider('e1'));
    // Moving the clock by 0 ms lets pending promises settle without time passing: the cached game
    // has to appear with no delay at all.
    await jest.advanceTimersByTimeAsync(0);
    expect(shownChange(eventStreamProvider('e1'), harness)).toBe(0);

    // Five seconds is far beyond the 300 ms quiet time plus the batch window, so a refetch that
    // was going to happen would have been sent by now.
    await jest.advanceTimersByTimeAsync(5 * second);
    expect(harness.requestsOf(gameQuery)).toEqual([]);
  });

  it('is not fetched again for an absent mark, which counts as the epoch', async () => {
    watch(eventStreamProvider('e1'));
    await jest.advanceTimersByTimeAsync(5 * second);
    // The epoch lies long before the copy's update time, so the mark is not past the copy and
    // gives no reason to fetch.
    expect(harness.requestsOf(gameQuery)).toEqual([]);
    expect(shownChange(eventStreamProvider('e1'), harness)).toBe(0);
  });

  it.each([
    ['already there when the stream starts', 0],
    ['written while the stream runs', 2 * second],
  ])('is fetched again 300 ms after a later mark arrives: %s', async (_when, writtenAfter) => {
    const startedAt = Date.now();
    // In the first row the later mark is there from the start. In the second the stream first sees
    // a mark equal to its copy, and the later one arrives 2000 ms on.
    if (writtenAfter === 0) await setMark('e1', updatedMs + second);
    else await setMark('e1', updatedMs);
    watch(eventStreamProvider('e1'));
    await jest.advanceTimersByTimeAsync(writtenAfter);
    if (writtenAfter > 0) await setMark('e1', updatedMs + second);
    // The origin of the expected send time. For the second row it is the start plus 2000, so the
    // request is due at 2300 ms plus the batch window.
    const arrivedAt = startedAt + writtenAfter;
    // The older copy stays visible while the refetch is still waiting.
    expect(shownChange(eventStreamProvider('e1'), harness)).toBe(0);

    // Stops one millisecond short of the due time to prove that nothing leaves early; the next
    // single millisecond must send the request.
    await jest.advanceTimersByTimeAsync(299 + batchWindowMs);
    expect(harness.requestsOf(gameQuery)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // The refetch starts once the mark has been quiet for 300 ms and leaves with its batch.
    expect(harness.requestsOf(gameQuery).map((sent) => sent.sentAt)).toEqual([
      arrivedAt + 300 + batchWindowMs,
    ]);
    await jest.advanceTimersByTimeAsync(0);
    expect(shownChange(eventStreamProvider('e1'), harness)).toBe(second);
  });

  it('is fetched again once for three mark changes 100 ms apart', async () => {
    await setMark('e1', updatedMs);
    watch(eventStreamProvider('e1'));
    // Lets the first, equal mark settle, so that only the changes below can cause a request.
    await jest.advanceTimersByTimeAsync(second);
    const firstChangeAt = Date.now();
    // The marks are written 0, 100 and 200 ms after firstChangeAt. Each restarts the 300 ms wait,
    // so the single refetch starts at 200 + 300 = 500 ms and is sent one batch window later.
    for (const step of [1, 2, 3]) {
      await setMark('e1', updatedMs + step * second);
      await jest.advanceTimersByTimeAsync(100);
    }
    await jest.advanceTimersByTimeAsync(2 * second);
    expect(harness.requestsOf(gameQuery).map((sent) => sent.sentAt)).toEqual([
      firstChangeAt + 200 + 300 + batchWindowMs,
    ]);
  });

  it('is fetched again for a mark that holds no time', async () => {
    await setMark('e1', 'not a time');
    watch(eventStreamProvider('e1'));
    await jest.advanceTimersByTimeAsync(second);
    // Such a mark cannot show that the copy is current, so the stream fetches. One request in a
    // whole second also shows that the unreadable mark does not cause a loop of refetches.
    expect(harness.requestsOf(gameQuery)).toHaveLength(1);
    expect(shownChange(eventStreamProvider('e1'), harness)).toBe(second);
  });

  it('keeps its model when a refetch fails, and reports the failure', async () => {
    await setMark('e1', updatedMs + second);
    // Replaces the answer set in beforeEach; the fake backend looks answers up at the time of each
    // request.
    harness.answer(gameQuery, () => ({ fail: new Error('offline') }));
    watch(eventStreamProvider('e1'));
    await jest.advanceTimersByTimeAsync(second);
    expect(harness.requestsOf(gameQuery)).toHaveLength(1);
    expect(shownChange(eventStreamProvider('e1'), harness)).toBe(0);
    expect(harness.crashReporting.reports.length).toBeGreaterThan(0);
  });

  it('runs again from the cache when its entry is written', async () => {
    await setMark('e1', updatedMs);
    const entry = modelStreamProvider({ query: gameQuery });
    watch(entry);
    // Both entries rest on the same stream, so writing the first one must also renew what this one
    // shows.
    watch(eventStreamProvider('e1'));
    await jest.advanceTimersByTimeAsync(second);

    // A newer copy reaches the cache some other way; the running stream does not look again.
    await harness.cache(EventModel.fromJson(gameJson(3 * second)));
    await setMark('e1', updatedMs + 3 * second);
    // Starts a new run in the same instant as the mark change, before its 300 ms have passed, so
    // the old run never sends its refetch. The new run finds the cached copy at 3000, equal to the
    // mark, and needs no request.
    harness.store.set(entry);
    await jest.advanceTimersByTimeAsync(second);
    expect(shownChange(eventStreamProvider('e1'), harness)).toBe(3 * second);
    expect(harness.requestsOf(gameQuery)).toEqual([]);
  });

  it('lets go of its mark when nothing watches it any more', async () => {
    watch(eventStreamProvider('e1'));
    await jest.advanceTimersByTimeAsync(second);
    expect(harness.watches).toEqual({ open: 1, paths: [changeMarkPath('e1')] });
    // splice(0) empties the list while handing out its functions, so afterEach does not call them
    // a second time.
    unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe());
    expect(harness.watches.open).toBe(0);
  });
});

describe('a game that is not cached', () => {
  it('is fetched once for two readers of equal queries, and then kept current', async () => {
    harness.answer(gameQuery, gameAnswer());
    await setMark('e1', updatedMs);
    // This query is a different object from the one inside eventStreamProvider; only their
    // equality makes the two readers share a stream, and so one request and one mark watch.
    watch(modelStreamProvider({ query: new EventQuery({ eventId: 'e1' }) }));
    watch(eventStreamProvider('e1'));
    expect(harness.store.get(eventStreamProvider('e1'))).toBeNull();

    await jest.advanceTimersByTimeAsync(second);
    expect(shownChange(eventStreamProvider('e1'), harness)).toBe(0);
    expect(harness.requestsOf(gameQuery)).toHaveLength(1);
    expect(harness.watches.paths).toEqual([changeMarkPath('e1')]);
  });

  it('fails its stream when the first fetch fails; the game stream then shows none', async () => {
    harness.answer(gameQuery, () => ({ fail: new Error('offline') }));
    const entry = modelStreamProvider({ query: gameQuery });
    watch(entry);
    watch(eventStreamProvider('e1'));
    const value = harness.store.get(entry);
    // The handler is attached before the clock moves, so the rejection is never unhandled, and it
    // turns the error into a value to check. Promise.resolve is needed because an entry's value
    // may also be a plain model.
    const failure = Promise.resolve(value).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(second);
    expect(await failure).toBeInstanceOf(Error);
    // The same failure seen through latestValueOf, which catches the error and gives null.
    expect(harness.store.get(eventStreamProvider('e1'))).toBeNull();
    // Nothing to keep current: no mark is watched.
    expect(harness.watches.paths).toEqual([]);
  });

  it('ends with the newest answer when two refetches answer out of order', async () => {
    const pending: ((answer: Answer) => void)[] = [];
    harness.answer(gameQuery, gameAnswer());
    await setMark('e1', updatedMs);
    watch(eventStreamProvider('e1'));
    await jest.advanceTimersByTimeAsync(second);

    // Each request now stays open until the test calls its resolver, so the test decides the order
    // of the answers.
    harness.answer(gameQuery, () => new Promise<Answer>((resolve) => pending.push(resolve)));
    await setMark('e1', updatedMs + second);
    // A full second lets the quiet time run out before the next mark, so the two changes are not
    // merged into one refetch.
    await jest.advanceTimersByTimeAsync(second);
    await setMark('e1', updatedMs + 2 * second);
    await jest.advanceTimersByTimeAsync(second);
    // The second request has left although the first is still unanswered; without this overlap the
    // order below would prove nothing.
    expect(pending).toHaveLength(2);

    pending[1]?.({ data: gameJson(2 * second) });
    await jest.advanceTimersByTimeAsync(0);
    expect(shownChange(eventStreamProvider('e1'), harness)).toBe(2 * second);
    // The older answer, version 1000, arrives last. It must be dropped, or the game would step
    // back from 2000 and stay there with no further mark to correct it.
    pending[0]?.({ data: gameJson(second) });
    await jest.advanceTimersByTimeAsync(0);
    expect(shownChange(eventStreamProvider('e1'), harness)).toBe(2 * second);
  });
});

describe('a model without an update time', () => {
  // With no update time to compare, a cached trait can never be shown to be current. It is
  // displayed at once and refetched, whatever its mark says.
  it('is fetched again at once, and on every change of its mark', async () => {
    const traitQuery = new EventTraitByIdQuery({ traitId: 'trait-indoor' });
    await harness.cache(EventTraitModel.fromJson(eventTraitJson()));
    harness.answer(traitQuery, () => ({ data: { ...eventTraitJson(), name: 'Covered' } }));
    watch(eventTraitProvider('trait-indoor'));
    await jest.advanceTimersByTimeAsync(0);
    expect(harness.store.get(eventTraitProvider('trait-indoor'))?.fragment.name).toBe('Indoor');

    // Only the batch window passes here, so this first refetch does not wait the 300 ms that
    // follow a mark change.
    await jest.advanceTimersByTimeAsync(batchWindowMs);
    expect(harness.requestsOf(traitQuery)).toHaveLength(1);
    expect(harness.store.get(eventTraitProvider('trait-indoor'))?.fragment.name).toBe('Covered');

    await jest.advanceTimersByTimeAsync(second);
    // Counted after a quiet second, so that requests from the stream's start are not put down to
    // the mark change.
    const beforeChange = harness.requestsOf(traitQuery).length;
    await setMark('trait-indoor', updatedMs);
    await jest.advanceTimersByTimeAsync(second);
    expect(harness.requestsOf(traitQuery)).toHaveLength(beforeChange + 1);
  });
});

describe('a query without a model id', () => {
  it('is fetched once and watches no mark', async () => {
    const chatQuery = new ChatQuery({ chatId: null, scopeArgs: null });
    // Checks the precondition: without a model id there is no mark path to watch, which is what
    // the test depends on.
    expect(chatQuery.modelId).toBeNull();
    watch(modelStreamProvider({ query: chatQuery }));
    await jest.advanceTimersByTimeAsync(5 * second);
    expect(harness.requestsOf(chatQuery)).toHaveLength(1);
    expect(harness.watches.paths).toEqual([]);
  });
});
