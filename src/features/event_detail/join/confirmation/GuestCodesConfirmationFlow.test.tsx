/*
 * Runs the polling behind the join confirmation on a fake clock and checks where its status ends,
 * how often it asks, and what the sheet shows and does. flowHarness starts a flow against scripted
 * answers and hands back its status, its polls, a count of game refreshes and the sheet content it
 * captured. Polling tests move the clock with tick, while the sheet tests leave it alone and write
 * the status atom directly. Fake timers have to be on before the harness runs, because the flow
 * sets its interval there.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { EventQuery } from '@/api/requests/events/EventQuery';
import { EventJoiningGuestsQuery } from '@/api/requests/joining/EventJoiningGuestsQuery';
import { GuestStatus } from '@/api/schema/enums';
import { EventJoiningGuestsMatchingGuest } from '@/api/schema/events/joining/EventJoiningGuestsData';
import { modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { streamContainer } from '@/services/streams/testing/streamContainer';
import { renderScreen } from '@/test/render';
import { ModalRouteContext, type ModalRoute } from '@/ui/modals/ModalRoute';
import { ConfirmationSheet } from '@/features/event_detail/join/confirmation/ConfirmationSheet';
import { GuestCodesConfirmationFlow } from '@/features/event_detail/join/confirmation/GuestCodesConfirmationFlow';
import type { JoinApi } from '@/features/event_detail/join/joinDependencies';

/**
 * One scripted poll result: null is no response, a list holds one status per place (null for a
 * missing guest), and an Error is thrown so that the request rejects.
 */
type Answer = readonly (string | null)[] | null | Error;

const guests = (statuses: readonly (string | null)[]) =>
  statuses.map((status, index) =>
    status === null
      ? null
      : EventJoiningGuestsMatchingGuest.fromJson({ status, code: `G${index + 1}` }),
  );

/** A flow whose polls answer `answers` in turn (the last one again once they run out). */
async function flowHarness(answers: Answer[]) {
  const container = await streamContainer();
  const polls: EventJoiningGuestsQuery[] = [];
  const api = {
    requestFirst: async (operation: unknown) => {
      polls.push(operation as EventJoiningGuestsQuery);
      // Shifting stops at one entry, so that entry keeps answering. With three answers, polls 1
      // and 2 consume the first two, and poll 3 and later ones get the third.
      const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
      if (answer instanceof Error) throw answer;
      return answer === null ? null : guests(answer);
    },
  } as unknown as JoinApi;
  const invalidations = jest.fn();
  const eventStream = modelStreamProvider({ query: new EventQuery({ eventId: 'e1' }) });
  const set = container.store.set.bind(container.store);
  container.store.set = ((atom: unknown, ...args: unknown[]) => {
    // Counts refreshes by atom identity, which works because the provider hands back the same atom
    // for an equal query; the flow builds its own EventQuery for e1.
    if (atom === eventStream) invalidations();
    return (set as (...all: unknown[]) => unknown)(atom, ...args);
  }) as typeof container.store.set;
  let sheet: ReactNode = null;
  const flow = new GuestCodesConfirmationFlow(
    container.store,
    { go: jest.fn(), goNamed: jest.fn() },
    {
      api: async () => api,
      showSheet: (content) => {
        sheet = content;
        // Never settles, like a sheet left open, so run stays pending while the interval goes on
        // polling.
        return new Promise(() => {});
      },
    },
  );
  void flow.run('e1', ['G1', 'G2']);
  // Lets run get past awaiting its API, so the interval is set and the sheet captured before the
  // harness returns.
  await act(async () => {});
  return {
    container,
    flow,
    polls,
    invalidations,
    sheet: () => sheet,
    status: () => container.store.get(flow.status),
    async tick(times = 1) {
      // The async variant lets promises settle between timers, so a poll is finished before the
      // next tick; otherwise inFlight would make that tick skip its request.
      await act(() => jest.advanceTimersByTimeAsync(2000 * times));
    },
  };
}

let restore: (() => void) | null = null;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  restore?.();
  restore = null;
  jest.useRealTimers();
});

describe('GuestCodesConfirmationFlow', () => {
  it.each([
    ['all taken', [['TAKEN', 'TAKEN']], GuestStatus.taken],
    ['taken and declined', [['TAKEN', 'DECLINED']], GuestStatus.$unknown],
    ['all declined', [['DECLINED', 'DECLINED']], GuestStatus.declined],
    ['refunded', [['REFUNDED', 'TAKEN']], GuestStatus.$unknown],
    ['an empty answer, then taken', [[], null, ['TAKEN', 'TAKEN']], GuestStatus.taken],
  ] as const)('%s: ends on %s and refreshes the game once', async (_case, answers, outcome) => {
    // The copy matters: the harness shifts answers off its array, while the table row must keep
    // its length for the tick count below.
    const h = await flowHarness(answers.map((answer) => answer));
    restore = h.container.restore;
    expect(h.status()).toBe(GuestStatus.prepared);
    await h.tick(answers.length);
    expect(h.status()).toBe(outcome);
    expect(h.invalidations).toHaveBeenCalledTimes(1);
    const asked = h.polls.length;
    // Three more intervals without a new request show that the settled flow cleared its timer.
    await h.tick(3);
    expect(h.polls).toHaveLength(asked);
    expect(h.polls[0]?.guestCodes).toEqual(['G1', 'G2']);
  });

  it('gives up after 15 ticks of prepared places, without refreshing the game', async () => {
    const h = await flowHarness([['PREPARED', 'TAKEN']]);
    restore = h.container.restore;
    // 14 ticks are 28 seconds, one tick short of the limit; a single PREPARED place keeps
    // joinOutcome at null even though the other is taken.
    await h.tick(14);
    expect(h.status()).toBe(GuestStatus.prepared);
    await h.tick(1);
    expect(h.status()).toBe(GuestStatus.$unknown);
    expect(h.invalidations).not.toHaveBeenCalled();
  });

  it('counts failed polls as unanswered', async () => {
    const h = await flowHarness([new Error('offline')]);
    restore = h.container.restore;
    await h.tick(15);
    expect(h.status()).toBe(GuestStatus.$unknown);
    // 15 requests for 15 ticks: a rejected poll clears inFlight, so the next tick asks again.
    expect(h.polls).toHaveLength(15);
  });

  it.each([
    [GuestStatus.prepared, 'Saving your spot', 'Please wait a moment'],
    [GuestStatus.taken, "You're going!", 'Games are more fun with friends. Invite them!'],
    [GuestStatus.declined, 'Oh no!', /someone already took the spot/],
    [GuestStatus.$unknown, 'Oh no!', "We weren't able to save your spot. Please try again"],
  ])('shows the screen of %s', async (status, title, message) => {
    const h = await flowHarness([null]);
    restore = h.container.restore;
    h.container.store.set(h.flow.status, status);
    const route = { pop: jest.fn() } as unknown as ModalRoute;
    await renderScreen(
      <Provider store={h.container.store}>
        <ModalRouteContext.Provider value={route}>{h.sheet()}</ModalRouteContext.Provider>
      </Provider>,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(h.sheet()).toMatchObject({ type: ConfirmationSheet });
  });

  it('tries again on the join page, closes with no value', async () => {
    const h = await flowHarness([null]);
    restore = h.container.restore;
    h.container.store.set(h.flow.status, GuestStatus.$unknown);
    const route = { pop: jest.fn() } as unknown as ModalRoute;
    await renderScreen(
      <Provider store={h.container.store}>
        <ModalRouteContext.Provider value={route}>{h.sheet()}</ModalRouteContext.Provider>
      </Provider>,
    );
    await fireEvent.press(screen.getByTestId('joinResult.tryAgain'));
    expect(h.flow.router.goNamed).toHaveBeenCalledWith('eventReserve', {
      pathParameters: { eventId: 'e1' },
    });
    // False makes run return false, so its caller does not leave the page again; closing with no
    // value, as below, makes run return true.
    expect(route.pop).toHaveBeenLastCalledWith(false);
    await fireEvent.press(screen.getByTestId('joinResult.close'));
    expect(route.pop).toHaveBeenLastCalledWith();
  });
});
