/*
 * Renders the event detail page against a harness that answers backend requests, then checks what
 * is on screen and where presses navigate. Before each test the clock is fixed and a new harness
 * and calendar are built; the helpers and tests share both through module variables. A test first
 * registers its answers with `game`, `city` or `harness.answer`, then calls `showPage`, which
 * signs in if asked, renders, waits and hands back the fake router whose mocks record navigation.
 * Answers have to be in place before `showPage`, since the page asks for its data as it renders.
 * Cleanup runs the waiting timers before the mocks and the real clock return.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { View } from 'react-native';

import { EventQuery } from '@/api/requests/events/EventQuery';
import { CityQuery } from '@/api/requests/places/CityQuery';
import { VenueQuery } from '@/api/requests/places/VenueQuery';
import { EventFollowMutation } from '@/api/requests/events/EventFollowMutation';
import { EventFollowAction } from '@/api/schema/enums';
import type { JsonMap } from '@/api/schema/kinds';
import { eventPublicJson } from '@/api/schema/events/testing/eventFixtures';
import { cityJson, venueJson } from '@/api/schema/places/testing/placeFixtures';
import { setTimeFormats } from '@/i18n/dates/DateFormats';
import { FlavorConfig } from '@/services/config/FlavorConfig';
import { bindProviderContainer } from '@/services/container/providerContainer';
import { AppPage } from '@/services/navigation/AppPage';
import { NotFoundPageContext } from '@/services/navigation/NotFoundPageContext';
import type { Router } from '@/services/navigation/Router';
import { RouterContext } from '@/services/navigation/RouterContext';
import { notificationPermissionsFacilityProvider } from '@/services/notifications/notificationPermissionProvider';
import { calendarFacilityProvider } from '@/services/calendar/calendarProvider';
import { permissionsFacilityProvider } from '@/services/permissions/permissionsProvider';
import { createLocalCalendar } from '@/platform/calendar/localCalendar';
import { MemoryNotificationPermissions } from '@/platform/notifications/MemoryNotificationPermissions';
import { createLocalPermissions } from '@/platform/permissions/localPermissions';
import { renderScreen } from '@/test/render';
import { settle, signedInHarness, signedInUid } from '@/ui/testing/signedInHarness';
import { EventDetailPage } from '@/features/event_detail/page/EventDetailPage';

// Two days before the fixture's game (18:00 UTC on 3 May 2024).
const now = Date.parse('2024-05-01T12:00:00Z');

type Harness = Awaited<ReturnType<typeof signedInHarness>>;
/**
 * Replaced before each test, so answers registered in one test do not reach the next. The helpers
 * read it when they are called, so they work only inside a test or hook.
 */
let harness: Harness;

/**
 * Holds just the router members listed here. `showPage` casts it to `Router`, so the compiler does
 * not notice a missing one: a page that starts using another member finds undefined at run time
 * until it is added here.
 */
function fakeRouter() {
  return {
    location: '/event/e1',
    canPop: () => true,
    go: jest.fn(),
    push: jest.fn(async () => undefined),
    pop: jest.fn(),
    pushNamed: jest.fn(async (_name: AppPage, _parameters?: unknown) => undefined),
    goNamed: jest.fn(),
    // With eventId "e1" the event detail page becomes "/event/e1", the same path as `location`
    // above. Any other name is simply put behind a slash, and its parameters are dropped.
    namedLocation: (name: AppPage, params?: { pathParameters?: Record<string, string> }) =>
      name === AppPage.eventDetail ? `/event/${params?.pathParameters?.eventId}` : `/${name}`,
    stack: [],
    // Callers get an unsubscribe function back, so cleanup on unmount has something to call.
    addListener: () => () => undefined,
  };
}

/**
 * The patch changes the fixture in place before the answer is registered, and its return value is
 * ignored, which is why tests can pass a one-line assignment. Calling this again for the same game
 * replaces the earlier answer; the "Try again" test depends on that.
 */
function game(patch: (json: JsonMap) => void = () => undefined): void {
  const json = eventPublicJson();
  patch(json);
  harness.answer(new EventQuery({ eventId: 'e1' }), () => ({ data: json }));
}

/**
 * Signing in comes before rendering, so the page starts with its user already known. Pass
 * `signedIn: false` for a visitor. The returned router is the very one the page navigates with.
 */
async function showPage({ signedIn = true }: { signedIn?: boolean } = {}) {
  if (signedIn) await harness.signIn();
  const router = fakeRouter();
  // The page reads from the harness's own store, so the facilities set in `beforeEach` and the
  // signed-in user reach it.
  await renderScreen(
    <Provider store={harness.store}>
      <RouterContext.Provider value={router as unknown as Router}>
        <NotFoundPageContext.Provider value={<View testID="notFoundPage" />}>
          <EventDetailPage eventId="e1" />
        </NotFoundPageContext.Provider>
      </RouterContext.Provider>
    </Provider>,
  );
  // The second round gives work that was set off by the first round's results a chance to finish
  // before a test looks at the screen.
  await settle();
  await settle();
  return router;
}

beforeEach(async () => {
  // Comes first, so whatever is built or rendered afterwards reads the fixed time. The fixture's
  // game is then 54 hours ahead.
  jest.useFakeTimers({ now });
  setTimeFormats(true);
  harness = await signedInHarness();
  // Needs the new harness's store, so it has to follow the line that creates the harness.
  bindProviderContainer(harness.store);
  // Permission starts out as "authorized", so the waiting-list tests need not answer a
  // notification prompt first.
  harness.store.set(
    notificationPermissionsFacilityProvider,
    new MemoryNotificationPermissions('authorized'),
  );
  harness.store.set(permissionsFacilityProvider, createLocalPermissions({ log: () => undefined }));
  // A new calendar for each test keeps the entry count in the calendar test to what that test
  // added.
  calendar = createLocalCalendar();
  harness.store.set(calendarFacilityProvider, calendar);
});

/**
 * Declared below the hook that assigns it. This works because the hook's body runs only after the
 * whole module has been evaluated.
 */
let calendar: ReturnType<typeof createLocalCalendar>;

/**
 * Spreads the fixture's settings first, so only the currency differs, and sets the id to "c1" to
 * match the query being answered.
 */
function city(currency: string) {
  harness.answer(new CityQuery({ cityId: 'c1' }), () => ({
    data: { ...cityJson(), id: 'c1', settings: { ...(cityJson().settings as JsonMap), currency } },
  }));
}

// Timers run while the fake clock is still installed, and inside `act` because they may update the
// mounted page. Only timers already pending are run: a timer that keeps renewing itself, as a
// countdown may, would otherwise never let this end.
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  harness.restore();
  // Also undoes the `webAppHost` spy of the calendar test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('EventDetailPage', () => {
  it('shows "Loading..." over the placeholder until the game arrives', async () => {
    // This promise never settles, so the page stays in its loading state however long `showPage`
    // waits.
    harness.answer(new EventQuery({ eventId: 'e1' }), () => new Promise(() => undefined));
    await showPage();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.getByTestId('eventDetailSkeleton')).toBeOnTheScreen();
  });

  it('shows a failed load with "Try again", which loads the game', async () => {
    harness.answer(new EventQuery({ eventId: 'e1' }), () => ({ fail: new Error('HTTP 500') }));
    await showPage();
    // The text of the whole error block is compared, so the button's label follows the message
    // without a space.
    expect(screen.getByTestId('eventDetailPage.error')).toHaveTextContent(
      'Something went wrong. Sorry 😕Try again',
    );
    expect(screen.queryByTestId('eventDetailSkeleton')).toBeNull();
    // Replaces the failing answer before the press, so the repeated request succeeds.
    game();
    await fireEvent.press(screen.getByTestId('eventDetailPage.error.action'));
    await settle();
    await settle();
    expect(screen.getByTestId('eventDetailPage')).toBeOnTheScreen();
  });

  it('shows the not-found page for a game the backend does not know', async () => {
    // Null data is a successful answer without a game, unlike the `fail` above. It leads to the
    // not-found page, not to the error with its button.
    harness.answer(new EventQuery({ eventId: 'e1' }), () => ({ data: null }));
    await showPage();
    expect(screen.getByTestId('notFoundPage')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // The signed-in account is an admin in c1 and an organiser in c2.
  it.each<[string, string, boolean, boolean]>([
    ['an admin of the game’s city', 'c1', true, true],
    ['an organiser of the game’s city', 'c2', true, false],
    ['a visitor', 'c1', false, false],
  ])('shows the staff menu to %s: %s', async (_name, cityId, signedIn, shown) => {
    game((json) => ((json.ref as JsonMap).city = { id: cityId }));
    await showPage({ signedIn });
    // Proves the page has loaded, so a missing menu in the next check cannot just mean that
    // nothing was rendered yet.
    expect(screen.getByTestId('eventDetailHeader')).toBeOnTheScreen();
    expect(screen.queryByTestId('eventDetailHeader.staffMenu') !== null).toBe(shown);
  });

  it.each<[string, boolean, string | null, boolean, string | null]>([
    ['with its reason', true, 'BAD_WEATHER', true, 'Bad weather'],
    ['without a reason', true, null, true, null],
    ['to a visitor', false, 'BAD_WEATHER', false, null],
  ])('tells of a cancelled game %s', async (_name, signedIn, reason, banner, reasonText) => {
    game((json) => {
      Object.assign(json.state as JsonMap, { status: 'CANCELLED', cancellationReason: reason });
    });
    await showPage({ signedIn });
    expect(screen.queryByText('This game has been canceled') !== null).toBe(banner);
    if (reasonText) expect(screen.getByText(reasonText)).toBeOnTheScreen();
    // Covers the rows without a reason text too. For the visitor the game does carry BAD_WEATHER,
    // yet the words must not appear.
    expect(screen.queryByText('Bad weather') !== null).toBe(reasonText !== null);
    expect(screen.getByTestId('eventStatus.canceled')).toBeOnTheScreen();
    // Nobody joins a cancelled game.
    expect(screen.queryByTestId('eventJoinButton')).toBeNull();
  });

  it('shows its player the reservation with the guests they paid for', async () => {
    // The page knows its player by the id of their own record.
    const me = 'uid-1';
    // Guest 0 is the player's own place, which they also paid for; guest 2 keeps its fixture user
    // and is only paid for by them. A place that is both counts once, as the player's own, which
    // gives "You + 1 guest" and not two guests.
    game((json) => {
      const guests = (json.state as JsonMap).guests as (JsonMap | null)[];
      (guests[0]!.firebaseRef as JsonMap).userId = me;
      (guests[0]!.firebaseRef as JsonMap).paidById = me;
      (guests[2]!.firebaseRef as JsonMap).paidById = me;
    });
    const router = await showPage();
    expect(screen.getByText('You + 1 guest are confirmed!')).toBeOnTheScreen();
    expect(screen.getByTestId('eventReservationCard.countdown')).toBeOnTheScreen();
    expect(screen.queryByTestId('eventJoinButton')).toBeNull();
    await fireEvent.press(screen.getByTestId('eventReservationCard'));
    expect(router.pushNamed).toHaveBeenCalledWith(AppPage.eventReserveEdit, {
      pathParameters: { eventId: 'e1' },
    });
  });

  it.each<[string, () => { data: unknown } | { fail: Error }, boolean]>([
    ['confirms', () => ({ data: true }), true],
    ['answers false', () => ({ data: false }), false],
    ['answers nothing', () => ({ data: null }), false],
    ['fails', () => ({ fail: new Error('offline') }), false],
  ])('turns to "In waitlist" only when the backend %s', async (_name, answer, changed) => {
    // The game has 10 places, so 10 current guests make it full and bring up the waiting list. The
    // false flag means this user does not follow it yet.
    game((json) =>
      Object.assign(json.state as JsonMap, { currentGuests: 10, isActiveFollower: false }),
    );
    const follow = new EventFollowMutation({
      eventId: 'e1',
      userFirebaseId: signedInUid,
      action: EventFollowAction.follow,
    });
    harness.answer(follow, answer);
    await showPage();
    expect(screen.getByTestId('eventStatus.full')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('waitlistWidget.toggle'));
    await settle();
    // Exactly one request in every row, the failing ones included: the press did reach the
    // backend, and nothing was sent a second time.
    expect(harness.requestsOf(follow)).toHaveLength(1);
    expect(screen.queryByTestId('waitlistWidget.inWaitlist') !== null).toBe(changed);
    expect(screen.queryByTestId('waitlistWidget.check') !== null).toBe(changed);
    expect(screen.queryByTestId('waitlistWidget.joinWaitlist') !== null).toBe(!changed);
    // A confirmed follow shows its notice; the other three outcomes share the error message,
    // matched by pattern because the full text may go on after these words.
    expect(
      screen.queryByText(
        changed ? 'You will be notified when a spot becomes available' : /Something went wrong/,
      ),
    ).toBeOnTheScreen();
  });

  it('asks a visitor to log in instead of following the waiting list', async () => {
    game((json) =>
      Object.assign(json.state as JsonMap, { currentGuests: 10, isActiveFollower: null }),
    );
    const router = await showPage({ signedIn: false });
    await fireEvent.press(screen.getByTestId('waitlistWidget.toggle'));
    await settle();
    expect(screen.getByText('Log in to receive notifications')).toBeOnTheScreen();
    expect(screen.getByTestId('waitlistWidget.joinWaitlist')).toBeOnTheScreen();
    // A string is matched against the whole text, so this finds the button and not "Log in to
    // receive notifications".
    await fireEvent.press(screen.getByText('Log in'));
    expect(router.push).toHaveBeenCalledWith(expect.stringContaining('/login'));
  });

  it('lists the players with their count and bar on the Players tab', async () => {
    game((json) => {
      const state = json.state as JsonMap;
      // 9 of 10 places gives all three expectations: "9 confirmed", 10 - 9 = 1 spot left, and a
      // bar of 90%.
      state.currentGuests = 9;
      // Without recorded attendance the tab shows the confirmed count and bar instead of
      // attendance groups.
      for (const guest of state.guests as (JsonMap | null)[]) if (guest) guest.attendance = null;
    });
    await showPage();
    await fireEvent.press(screen.getByTestId('eventDetailTabs.tab.1'));
    await settle();
    expect(screen.getByText('9 confirmed')).toBeOnTheScreen();
    expect(screen.getByText('1 spot left')).toBeOnTheScreen();
    expect(screen.getByTestId('eventPlayersHeader.bar')).toHaveStyle({
      width: '90%',
      backgroundColor: '#77B255',
    });
  });

  // Prices are in hundredths, so 1250 in euros reads "€12.50". The number after the price is the
  // places left, and the last value tells whether a press opens the reservation page.
  it.each<[string, number, number, string, string, boolean]>([
    ['a euro city', 1250, 2, 'EUR', '€12.50', true],
    ['a dollar city', 700, 1, 'USD', '$7.00', true],
    ['a full game', 800, 0, 'EUR', '€8.00', false],
  ])('offers joining in %s', async (_name, price, left, currency, priceText, enabled) => {
    city(currency);
    game((json) => {
      (json.config as JsonMap).price = price;
      // Turns places left into guests: 2 left means 8 of 10, and 0 left means 10, a full game.
      (json.state as JsonMap).currentGuests = 10 - left;
    });
    const router = await showPage({ signedIn: false });
    expect(screen.getByText('Join game from')).toBeOnTheScreen();
    expect(screen.getByTestId('eventJoinButton.price')).toHaveTextContent(priceText);
    await fireEvent.press(screen.getByTestId('eventJoinButton'));
    await settle();
    // Looks through all recorded calls for the reservation page, so one check serves both outcomes
    // and navigation to other pages does not count.
    expect(router.pushNamed.mock.calls.some(([name]) => name === AppPage.eventReserve)).toBe(
      enabled,
    );
  });

  it('adds a joined game to the calendar once access is granted', async () => {
    harness.answer(new VenueQuery({ venueId: 'v1' }), () => ({
      data: { ...venueJson(), id: 'v1' },
    }));
    game((json) => {
      const guests = (json.state as JsonMap).guests as (JsonMap | null)[];
      // Makes guest 0 the signed-in player, so the game counts as joined.
      (guests[0]!.firebaseRef as JsonMap).userId = 'uid-1';
      // The start of 18:00 UTC is shown as 20:00 local time. Adding 90 minutes gives 21:30 on the
      // page and 19:30 UTC in the calendar entry.
      (json.fixture as JsonMap).durationMinutes = 90;
    });
    // `webAppHost` is a getter, so the spy has to target its read. The fixed host makes the link
    // in the entry's description predictable.
    jest.spyOn(FlavorConfig, 'webAppHost', 'get').mockReturnValue('app.kickorbit.test');
    await showPage();
    expect(screen.getByText('Friday 3 May, 2024')).toBeOnTheScreen();
    expect(screen.getByText('20:00-21:30 (90 mins)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('eventAddToCalendar'));
    await settle();
    expect(calendar.entries).toHaveLength(1);
    const [entry] = calendar.entries;
    expect(entry?.start.toISOString()).toBe('2024-05-03T18:00:00.000Z');
    expect(entry?.end.toISOString()).toBe('2024-05-03T19:30:00.000Z');
    expect(entry?.description).toContain('Game Link: https://app.kickorbit.test/event/e1');
  });

  // Builds one guest entry. The code ends up in the tile's test id, as in "eventGuestWidget.G1",
  // and the payer is the same for every guest. A null arrival leaves attendance unrecorded, which
  // differs from a recorded arrival of "UNKNOWN".
  function guest(code: string, userId: string | null, arrival: string | null, label: string) {
    return {
      code,
      label,
      status: 'TAKEN',
      ref: { paidBy: { firebaseRef: { id: 'uid-2' } } },
      firebaseRef: { userId, paidById: 'uid-2' },
      eventRole: 'NORMAL_PARTICIPANT',
      attendance: arrival === null ? null : { arrival },
      avatar: 'https://pictures.test/a.png',
      isFirstTimeGuest: false,
    };
  }

  it('groups recorded attendance; guests without an account cannot be opened', async () => {
    // One guest for each case: late, unknown, absent and unrecorded. That makes 1 late and 3
    // absent, with no group for on time.
    game((json) => {
      Object.assign(json.state as JsonMap, {
        currentGuests: 4,
        guests: [
          guest('G1', 'u1', 'LATE', 'Ana'),
          guest('G2', 'FRIEND101-x', 'UNKNOWN', 'Pau'),
          guest('G3', 'FAKE-1', 'ABSENT', 'Test'),
          guest('G4', 'u4', null, 'Bea'),
        ],
      });
    });
    const router = await showPage();
    await fireEvent.press(screen.getByTestId('eventDetailTabs.tab.1'));
    await settle();
    expect(screen.queryByTestId('attendanceGroup.ON_TIME')).toBeNull();
    expect(screen.getByTestId('attendanceGroup.LATE.count')).toHaveTextContent('(1)');
    // Unknown and unrecorded arrivals count as absent.
    expect(screen.getByTestId('attendanceGroup.ABSENT.count')).toHaveTextContent('(3)');
    expect(screen.getAllByText('Invited by nora')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('eventGuestWidget.G3'));
    await fireEvent.press(screen.getByTestId('eventGuestWidget.G2'));
    // Has to come before G1 is pressed: the mock keeps every call, so this proves that neither G3
    // nor G2 navigated.
    expect(router.pushNamed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('eventGuestWidget.G1'));
    expect(router.pushNamed).toHaveBeenCalledWith(AppPage.userProfile, {
      pathParameters: { userFirebaseId: 'u1' },
    });
  });

  it('shows the grid before attendance: only a booked friend loses the avatar and is invited', async () => {
    // No guest has an arrival, so the tab shows the grid. G1 carries the signed-in user's id,
    // which sends its press to the own profile page and not to the public one.
    game((json) => {
      Object.assign(json.state as JsonMap, {
        currentGuests: 3,
        guests: [
          guest('G1', signedInUid, null, 'Ana'),
          guest('G2', 'FRIEND101-x', null, 'Pau'),
          guest('G3', 'FAKE-1', null, 'Test'),
        ],
      });
    });
    const router = await showPage();
    await fireEvent.press(screen.getByTestId('eventDetailTabs.tab.1'));
    await settle();
    expect(screen.getByTestId('eventGuestsGrid')).toBeOnTheScreen();
    // All three entries name the same payer, yet one label appears, so a payer alone does not
    // bring it up.
    expect(screen.getAllByText('Invited by nora')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('eventGuestWidget.G3'));
    expect(router.pushNamed).not.toHaveBeenCalled();
    // The signed-in player's own tile opens their own profile page.
    await fireEvent.press(screen.getByTestId('eventGuestWidget.G1'));
    expect(router.pushNamed).toHaveBeenCalledWith(AppPage.myProfile);
  });

  it('gives a game without a venue a venue row that opens nothing', async () => {
    game((json) => ((json.ref as JsonMap).venue = null));
    const router = await showPage();
    await fireEvent.press(screen.getByTestId('eventDetailVenueRow'));
    expect(router.pushNamed).not.toHaveBeenCalled();
    expect(screen.getByTestId('eventDetailVenueRow')).toBeDisabled();
  });

  // The window opens an hour before the start: 17:00 UTC; the page is opened at 17:30.
  it.each<[string, string | null, string | null, boolean, boolean]>([
    ['the organiser, nobody is checked in yet', signedInUid, null, true, false],
    ['the organiser, a player is checked in already', signedInUid, 'ON_TIME', false, true],
    ['another player, nobody is checked in yet', 'uid-organiser', null, false, true],
  ])(
    'in the attendance window, for %s, offers check-in or the join button',
    async (_name, organizerId, arrival, begin, join) => {
      // Moves the clock set in `beforeEach` and has to precede `showPage`, so that the first
      // render already falls inside the window. The game itself starts at 18:00, half an hour
      // later.
      jest.setSystemTime(Date.parse('2024-05-03T17:30:00Z'));
      game((json) => {
        (json.firebaseRef as JsonMap).organizerId = organizerId;
        const state = json.state as JsonMap;
        state.editAttendanceWindow = {
          from: '2024-05-03T17:00:00.000Z',
          to: '2024-05-03T21:00:00.000Z',
        };
        // Every guest gets the same arrival, so a row means either nobody or everybody is checked
        // in.
        for (const guest of state.guests as (JsonMap | null)[]) {
          if (guest) guest.attendance = arrival === null ? null : { arrival };
        }
      });
      await showPage();
      // Each row expects exactly one of the two: check-in needs both the organiser and an empty
      // attendance record, and otherwise the join button stays.
      expect(screen.queryByTestId('beginCheckIn') !== null).toBe(begin);
      expect(screen.queryByTestId('eventJoinButton') !== null).toBe(join);
    },
  );
});
