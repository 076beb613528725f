/*
 * Tests the change-reservation page together with its store and footer, against a signed-in
 * container whose requests are answered by the test. `open` registers the answers, signs in and
 * renders the page; `choose` operates a place's dropdown; the tests then look at the screen, the
 * fake router and the requests the harness counted. Fake timers are switched on before each test,
 * and `harness` is shared through a module variable that `open` refills, so a test has to call
 * `open` before anything else.
 */
import { act, fireEventAsync as fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { EventQuery } from '@/api/requests/events/EventQuery';
import { EventLeaveMutation } from '@/api/requests/joining/EventLeaveMutation';
import { EventLeavePrecheckQuery } from '@/api/requests/joining/EventLeavePrecheckQuery';
import { CityQuery } from '@/api/requests/places/CityQuery';
import { EventLeavePrecheckVariables } from '@/api/schema/events/joining/joiningVariables';
import { eventPublicJson, leavePrecheckJson } from '@/api/schema/events/testing/eventFixtures';
import type { JsonMap } from '@/api/schema/kinds';
import { cityJson } from '@/api/schema/places/testing/placeFixtures';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import { setTimeFormats } from '@/i18n/dates/DateFormats';
import { bindProviderContainer } from '@/services/container/providerContainer';
import { AppPage } from '@/services/navigation/AppPage';
import type { Router } from '@/services/navigation/Router';
import { RouterContext } from '@/services/navigation/RouterContext';
import type { Answer } from '@/services/streams/testing/streamContainer';
import { renderScreen } from '@/test/render';
import { settle, signedInHarness, signedInUid } from '@/ui/testing/signedInHarness';
import { EventReserveEditPage } from '@/features/event_detail/leave/EventReserveEditPage';
import { selectAtLeastOneUserToRemove } from '@/features/event_detail/leave/EventReserveLeaveMobx';
import { eventModelMobxProvider } from '@/features/event_detail/model/eventModelMobxProvider';

const eventId = 'e1';

/**
 * `userId` says who holds the place and `paidById` who booked it; the two differ for a friend
 * booked by the user.
 */
interface Guest {
  code: string;
  label: string;
  userId: string | null;
  paidById: string;
}

/**
 * Three cases: the user's own place, one the user booked for a friend by name, and one that
 * belongs to somebody else and must not be listed.
 */
const own: Guest = { code: 'OWN', label: 'ana', userId: signedInUid, paidById: signedInUid };
const byName: Guest = { code: 'PAU', label: 'Pau', userId: 'FRIEND101-pau', paidById: signedInUid };
const other: Guest = { code: 'X', label: 'Bo', userId: 'uid-2', paidById: 'uid-2' };

/**
 * Puts the given guests into the public event fixture as taken places, turning the flat `Guest`
 * into the nested shape the backend sends.
 */
function eventJson(guests: Guest[]): JsonMap {
  const json = eventPublicJson();
  (json.state as JsonMap).guests = guests.map((guest) => ({
    code: guest.code,
    label: guest.label,
    status: 'TAKEN',
    ref: null,
    firebaseRef: { userId: guest.userId, paidById: guest.paidById },
    eventRole: 'NORMAL_PARTICIPANT',
    attendance: null,
    avatar: null,
    isFirstTimeGuest: false,
  }));
  // Has to match the city that `open` answers for, since the refund is shown with that city's id.
  (json.ref as JsonMap).city = { id: 'city-barcelona' };
  return { ...json, id: eventId };
}

/**
 * Used both to register an answer and to count requests, so the two sides describe the same
 * operation.
 */
const precheckOf = (codes: string[]) =>
  new EventLeavePrecheckQuery({
    vars: new EventLeavePrecheckVariables({ eventId, guestCodes: codes }),
  });
const leaveOf = (codes: string[]) => new EventLeaveMutation({ eventId, guestCodes: codes });

type Harness = Awaited<ReturnType<typeof signedInHarness>>;
let harness: Harness;

/**
 * Just the router members this page's tests may touch, hence the cast where it is provided. `pop`,
 * `goNamed` and the rest are mocks that record their calls.
 */
function fakeRouter() {
  return {
    location: `/event/${eventId}/change-reservation`,
    canPop: jest.fn(() => true),
    pop: jest.fn(),
    go: jest.fn(),
    goNamed: jest.fn(),
    pushNamed: jest.fn(async () => undefined),
  };
}

async function open(
  guests: Guest[],
  { leave = (): Answer => ({ data: true }), fromGamePage = false } = {},
) {
  // The profile carries the same id as the session and the guests' `paidById`, so the page
  // recognises the user's places.
  harness = await signedInHarness({
    self: { ...userSelfJson(), firebaseRef: { id: signedInUid } },
  });
  bindProviderContainer(harness.store);
  // The answers are registered before sign-in and rendering, so requests started by either find
  // one waiting.
  harness.answer(new EventQuery({ eventId }), () => ({ data: eventJson(guests) }));
  harness.answer(new CityQuery({ cityId: 'city-barcelona' }), () => ({ data: cityJson() }));
  // Two codes are covered in both orders, so the answer does not hinge on the order of choosing.
  // The refund is 8 for each place in major units: one code gives 8, two give 16.
  for (const codes of [['OWN'], ['PAU'], ['OWN', 'PAU'], ['PAU', 'OWN']]) {
    harness.answer(precheckOf(codes), () => ({
      data: { ...leavePrecheckJson(), amountToRefund: 8 * codes.length },
    }));
    harness.answer(leaveOf(codes), leave);
  }
  await harness.signIn();
  // The game page has its model store following the game before it opens this page.
  if (fromGamePage) {
    // The subscription keeps the event's model alive and, after settling, loaded, so the page
    // starts with data instead of waiting for it.
    harness.store.sub(eventModelMobxProvider(eventId), () => undefined);
    await settle();
  }
  const router = fakeRouter();
  await renderScreen(
    <Provider store={harness.store}>
      <RouterContext.Provider value={router as unknown as Router}>
        <EventReserveEditPage eventId={eventId} />
      </RouterContext.Provider>
    </Provider>,
  );
  await settle();
  return router;
}

/**
 * The options exist just while the menu is open, so the first press has to come before the second.
 * Settling afterwards lets the new quote arrive.
 */
async function choose(code: string, option: 'remove' | 'stay') {
  await fireEvent.press(screen.getByTestId(`eventReserveEditPage.guest.${code}.choice`));
  await fireEvent.press(screen.getByTestId(`eventReserveEditPage.guest.${code}.choice.${option}`));
  await settle();
}

const confirmButton = () => screen.getByTestId('eventChangeReservationFooter.confirm');

beforeEach(() => {
  // Switched on before anything is rendered, so timers the page starts are fake ones.
  jest.useFakeTimers();
  setTimeFormats(true);
});
afterEach(() => {
  // Restored while the fake timers are still in place, since the harness was created under them.
  harness.restore();
  jest.useRealTimers();
});

describe('EventReserveEditPage', () => {
  it('lists own places, a friend booked by name with the captioned placeholder', async () => {
    await open([other, own, byName]);
    const friend = screen.getByTestId('eventReserveEditPage.guest.PAU');
    // The friend's place shows a placeholder with the name, while the user's own place shows an
    // avatar.
    expect(within(friend).getByTestId('eventReserveEditPage.guest.PAU.placeholder')).toBeTruthy();
    expect(within(friend).getByText('Pau')).toBeTruthy();
    expect(screen.getByTestId('eventReserveEditPage.guest.OWN.avatar')).toBeTruthy();
    expect(screen.queryByTestId('eventReserveEditPage.guest.X')).toBeNull();
    // With two places to pick from, none is chosen at first, so the page asks for a choice.
    expect(screen.getByTestId('eventChangeReservationFooter.error')).toHaveTextContent(
      new RegExp(selectAtLeastOneUserToRemove),
    );
    await choose('PAU', 'remove');
    await settle();
    expect(screen.getByTestId('eventChangeReservationFooter.refund')).toHaveTextContent(
      /Refund amount: €8\.00/,
    );
    expect(confirmButton()).toBeEnabled();
  });

  it('opens from the game page with the only own place chosen and quoted', async () => {
    await open([other, own], { fromGamePage: true });
    await settle();
    // With a single own place there is nothing to pick, so it starts out as chosen without a tap.
    expect(screen.getByTestId('eventReserveEditPage.guest.OWN.choice')).toHaveTextContent(
      /Remove from game/,
    );
    expect(screen.getByTestId('eventChangeReservationFooter.refund')).toHaveTextContent(
      /Refund amount: €8\.00/,
    );
    // Exactly one: a model that is already loaded must neither skip the quote nor cause it to be
    // asked for twice.
    expect(harness.requestsOf(precheckOf(['OWN']))).toHaveLength(1);
  });

  it('shows the validation text and disables the button when the only choice stays', async () => {
    await open([own, byName]);
    await choose('OWN', 'remove');
    expect(confirmButton()).toBeEnabled();
    await choose('OWN', 'stay');
    expect(screen.getByTestId('eventChangeReservationFooter.error')).toHaveTextContent(
      new RegExp(selectAtLeastOneUserToRemove),
    );
    expect(screen.queryByTestId('eventChangeReservationFooter.refund')).toBeNull();
    expect(confirmButton()).toBeDisabled();
    // Still the one request from the first choice; going back to "stay" leaves nothing to quote.
    expect(harness.requestsOf(precheckOf(['OWN']))).toHaveLength(1);
  });

  it('gives the chosen places back and goes back to the game', async () => {
    const router = await open([own, byName]);
    await choose('PAU', 'remove');
    await fireEvent.press(confirmButton());
    await settle();
    // Just the chosen place is sent; the user's own place stays out of the request.
    expect(harness.requestsOf(leaveOf(['PAU']))).toHaveLength(1);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  // The first row takes the branch for an answer other than true, with its general text. The
  // second makes the request fail and expects the error's own message.
  it.each<[string, () => Answer, RegExp]>([
    ['answered false', () => ({ data: false }), /Something went wrong/],
    ['failed', () => ({ fail: new Error('the backend is down') }), /the backend is down/],
  ])('stays open with an error snack bar when the leave is %s', async (_name, leave, text) => {
    const router = await open([own, byName], { leave });
    await choose('PAU', 'remove');
    await fireEvent.press(confirmButton());
    await settle();
    expect(router.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('errorSnackBar.icon')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The loading state has ended and the choice is kept, so the user can try again without
    // picking the place anew.
    expect(confirmButton()).toBeEnabled();
    expect(screen.getByTestId('eventReserveEditPage.guest.PAU.choice')).toHaveTextContent(
      /Remove from game/,
    );
  });

  it('offers to join a game where the user holds no place, in place of this page', async () => {
    const router = await open([other]);
    expect(screen.getByText('You have no reservations for this game')).toBeTruthy();
    expect(confirmButton()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('eventReserveEditPage.joinThisEvent'));
    // The fake router also has `pushNamed`; expecting `goNamed` pins down that the join page is
    // not pushed on top of this one.
    expect(router.goNamed).toHaveBeenCalledWith(AppPage.eventReserve, {
      pathParameters: { eventId },
    });
    // An empty act lets state updates still pending from the press finish before the test ends.
    await act(async () => undefined);
  });
});
