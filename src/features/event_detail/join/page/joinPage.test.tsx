/*
 * Tests the join page's widgets and its confirm sequence against a join store built by a shared
 * harness, with fake timers and prepared answers. A test starts the harness, changes the store or
 * sets a failure, then checks the screen, the mocks or the recorded reports. Where work is still
 * pending, the clock is advanced inside act so that updates settle before the assertions. The
 * confirm tests call the tap handler directly with injected callbacks, so they need no button
 * press.
 */
import { act, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { CityQuery } from '@/api/requests/places/CityQuery';
import { cityJson } from '@/api/schema/places/testing/placeFixtures';
import type { Router } from '@/services/navigation/Router';
import { RouterContext } from '@/services/navigation/RouterContext';
import { cityStreamProvider } from '@/services/streams/cityStreamProvider';
import { renderScreen } from '@/test/render';
import { EventReserveJoinScope } from '@/features/event_detail/join/eventReserveJoinMobxScopedProvider';
import { EventJoinMode } from '@/features/event_detail/join/EventJoinMode';
import { EventReserveBodyWidget } from '@/features/event_detail/join/page/EventReserveBodyWidget';
import {
  EventReserveConfirmButtonWidget,
  onConfirmTapped,
} from '@/features/event_detail/join/page/EventReserveConfirmButtonWidget';
import { joinSequence } from '@/features/event_detail/join/page/EventReserveFooterWidget';
import { EventReservePaymentInfoWidget } from '@/features/event_detail/join/page/EventReservePaymentInfoWidget';
import {
  flush,
  joinHarness,
  precheckData,
  selfWithRoles,
} from '@/features/event_detail/join/testing/joinHarness';

type Harness = Awaited<ReturnType<typeof joinHarness>>;
let harness: Harness | null = null;

// Runs before a test builds its harness, so timers started during set-up are already under the
// test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Disposed while the fake timers are still installed, so that clean-up acts on the same clock
  // the harness used. The optional call covers a test that failed before its harness was stored.
  harness?.dispose();
  harness = null;
  jest.useRealTimers();
});

async function start(currency = 'EUR') {
  const h = await joinHarness({ self: selfWithRoles(['FREE_PLAYER']) });
  // Stored before the next await, so afterEach can dispose of the harness even if the set-up fails
  // further on.
  harness = h;
  // Keeps the fixture's other settings and replaces only the currency, which is what the summary
  // test varies.
  h.answer(new CityQuery({ cityId: 'c1' }), () => ({
    data: {
      ...cityJson(),
      id: 'c1',
      settings: { ...(cityJson().settings as object), currency },
    },
  }));
  // Set ahead of the flush, so a precheck requested during it finds an answer.
  h.state.autoAnswer = () => precheckData();
  await flush();
  return h;
}

/**
 * The join store's own container doubles as the Jotai store, so the widgets read the same
 * providers as the join store does.
 */
async function renderSummary(h: Harness) {
  await renderScreen(
    <Provider store={h.store.ref}>
      <EventReserveJoinScope store={h.store}>
        <EventReservePaymentInfoWidget />
      </EventReserveJoinScope>
    </Provider>,
  );
  // Gives the city's answer time to arrive, since the price needs its currency.
  await act(() => jest.advanceTimersByTimeAsync(100));
}

/**
 * Builds fresh mocks on each call, covering just the four router methods that joinSequence asks
 * for.
 */
const router = () => ({ canPop: () => true, pop: jest.fn(), go: jest.fn(), goNamed: jest.fn() });

describe('price summary', () => {
  it.each([
    ['EUR', 'TOTAL: €10.00'],
    ['USD', 'TOTAL: $10.00'],
  ])('totals the precheck in %s', async (currency, total) => {
    const h = await start(currency);
    // The expected 10.00 matches 8 to pay plus the discount of 2, so the total line stands for the
    // price before the discount.
    h.store.handlePrecheckResponse(
      precheckData({ amountToPay: 8, amountInDiscount: 2, amountInStripe: 8, amountInBalance: 0 }),
    );
    await renderSummary(h);
    // Label and amount are separate text nodes, so their contents are joined before comparing.
    const label = screen.getByText('TOTAL: ').props.children as string;
    const amount = screen.getByTestId('paymentInfo.total').props.children as string;
    expect(label + amount).toBe(total);
    // No balance line for a precheck that uses none.
    expect(screen.queryByTestId('paymentInfo.balance')).toBeNull();
  });

  it('shows only what blocks the join, not the totals', async () => {
    const h = await start();
    // Sends a warning along with the error, to prove that the error hides the warning as well as
    // the total.
    h.store.handlePrecheckResponse(
      precheckData({ warningMessage: 'Almost full', errorMessage: 'The game is full' }),
    );
    await renderSummary(h);
    expect(screen.getByText('The game is full')).toBeTruthy();
    expect(screen.queryByText('TOTAL: ')).toBeNull();
    expect(screen.queryByText('Almost full')).toBeNull();
  });
});

describe('confirm', () => {
  it('goes on to the post-join flow in major units and logs the tap', async () => {
    const h = await start();
    // The page's prices keep the city's stream going; here a watch does.
    const unwatch = h.store.ref.sub(cityStreamProvider('c1'), () => {});
    // The city must have loaded before the tap: joinSequence reads the currency once, before
    // joining, and would pass null otherwise.
    await act(() => jest.advanceTimersByTimeAsync(100));
    const joined = jest.fn(async () => {});
    const logged = jest.fn(async () => {});
    await onConfirmTapped(
      h.store.ref,
      h.store,
      () => joinSequence(h.store.ref, router(), h.store, joined),
      logged,
    );
    expect(joined).toHaveBeenCalledWith(expect.anything(), 800, 'e1', ['G7', 'G8'], {
      currency: 'EUR',
    });
    expect(logged).toHaveBeenCalledTimes(1);
    expect(h.store.isLoading).toBe(false);
    unwatch();
  });

  it('never shows a join that went through as failed: what fails after it is only reported', async () => {
    const h = await start();
    // Even an empty screen gives a snack bar somewhere to appear. Without it the check for a
    // missing message would have nothing to search.
    await renderScreen(<></>);
    // Two separate handlers are exercised: joinSequence catches this failure itself, while the
    // logging failure below is caught by onConfirmTapped.
    const joined = jest.fn(async () => {
      throw new Error('The confirmation sheet could not load');
    });
    const logged = jest.fn(async () => {
      throw new Error('Analytics is down');
    });
    await act(() =>
      onConfirmTapped(
        h.store.ref,
        h.store,
        () => joinSequence(h.store.ref, router(), h.store, joined),
        logged,
      ),
    );
    // Time for a snack bar to show up, so that its absence means something.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(joined).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Something went wrong. Sorry 😕')).toBeNull();
    // Matches in any order and tolerates further reports.
    expect(h.crashReporting.reports.map((report) => String(report.error))).toEqual(
      expect.arrayContaining([
        'Error: The confirmation sheet could not load',
        'Error: Analytics is down',
      ]),
    );
    expect(h.store.isLoading).toBe(false);
  });

  it('stays on the page after a closed sheet: a snack bar, no post-join flow', async () => {
    const h = await start();
    h.sheet.presentFailure = { code: 'Canceled', message: 'The payment flow has been canceled' };
    const joined = jest.fn(async () => {});
    await onConfirmTapped(
      h.store.ref,
      h.store,
      () => joinSequence(h.store.ref, router(), h.store, joined),
      jest.fn(async () => {}),
    );
    expect(joined).not.toHaveBeenCalled();
    // Checked in the harness's record of messages, because this test renders no screen.
    expect(h.shown).toContainEqual({
      kind: 'errorSnackBar',
      text: 'The payment flow has been canceled',
    });
  });

  it.each([
    ['a declined card', 'sheet'],
    ['a refused join', 'join'],
    ['a failure before the join', 'early'],
  ] as const)('after %s: nothing logged, no longer loading', async (_case, where) => {
    const h = await start();
    await renderScreen(<></>);
    if (where === 'sheet')
      h.sheet.presentFailure = { code: 'Failed', message: 'Your card was declined.' };
    // The expected text shows this refusal reaching failureMessage without backend messages, so
    // the generic wording is used.
    if (where === 'join') h.state.joinAnswer = () => new Error('The game is full');
    const logged = jest.fn(async () => {});
    // The early case swaps the whole sequence for a callback that throws; the other two run the
    // real joinSequence and fail inside it.
    const onConfirm =
      where === 'early'
        ? async () => {
            throw new Error('The city could not be read');
          }
        : () =>
            joinSequence(
              h.store.ref,
              router(),
              h.store,
              jest.fn(async () => {}),
            );
    await act(() => onConfirmTapped(h.store.ref, h.store, onConfirm, logged));
    expect(logged).not.toHaveBeenCalled();
    expect(h.store.isLoading).toBe(false);
    // The declined card is left out because a payment sheet failure gets no generic message from
    // the handler.
    if (where !== 'sheet') {
      await act(() => jest.advanceTimersByTimeAsync(300));
      expect(screen.getByText('Something went wrong. Sorry 😕')).toBeTruthy();
    }
  });
});

describe('body and confirm button', () => {
  // Puts the body and the button over one store, so a single change can be checked in both.
  async function renderPage(h: Harness) {
    // The body only calls pushNamed on the router, hence the partial mock and the cast.
    const router = { pushNamed: jest.fn() } as unknown as Router;
    await renderScreen(
      <Provider store={h.store.ref}>
        <RouterContext.Provider value={router}>
          <EventReserveJoinScope store={h.store}>
            <EventReserveBodyWidget onSetName={jest.fn()} />
            <EventReserveConfirmButtonWidget onConfirm={async () => {}} />
          </EventReserveJoinScope>
        </RouterContext.Provider>
      </Provider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(100));
  }

  it('counts the spots, keeps friends out of a free join and brings them back', async () => {
    const h = await start();
    // Two friends plus the user's own row make the 3 spots expected below.
    await act(async () => {
      h.store.addAnonymousGuest('Pau');
      h.store.addAnonymousGuest('Marta');
    });
    await renderPage(h);
    expect(screen.getByText('Reserving 3 spots for...')).toBeTruthy();
    expect(screen.getByTestId('reserve.confirm.label').props.children).toBe('Confirm and Pay');
    // The user's own row has no remove button; each friend's has one.
    expect(screen.queryAllByTestId(/^reserveGuest\.remove\./)).toHaveLength(2);
    await act(async () => h.store.setJoinMode(EventJoinMode.joinFree));
    expect(screen.getByText('Reserving 1 spot for...')).toBeTruthy();
    expect(screen.queryByTestId('reserve.addFriend')).toBeNull();
    expect(screen.getByTestId('reserve.confirm.label').props.children).toBe('Confirm');
    // Going back to paying restores the count of 3 without adding anyone again, so the free mode
    // hid the friends and did not discard them.
    await act(async () => h.store.setJoinMode(EventJoinMode.joinPaying));
    expect(screen.getByText('Reserving 3 spots for...')).toBeTruthy();
  });

  it('shows no card amount when the credit pays it all', async () => {
    const h = await start();
    await renderPage(h);
    // Nothing is left for the card and 8 comes from credit. The label follows the join mode and
    // stays the same, while the zero card amount is hidden.
    await act(async () =>
      h.store.handlePrecheckResponse(precheckData({ amountInStripe: 0, amountInBalance: 8 })),
    );
    expect(screen.getByTestId('reserve.confirm.label').props.children).toBe('Confirm and Pay');
    expect(screen.queryByTestId('reserve.confirm.amount')).toBeNull();
  });
});
