/*
 * Exercises the check-in page and the two widgets that open it, from rendered rows down to the
 * requests they send. A test first sets the answer for the game query, signs in where it needs a
 * user, adds an answer for the expected attendance mutation and then renders through `show`.
 * Presses are followed by `settle`, so the assertions see the state after the answers have
 * arrived. The harness is shared through a module variable and made anew for each test, with fake
 * timers installed before it.
 */
import {
  act,
  fireEventAsync as fireEvent,
  renderAsync as render,
  screen,
} from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EventQuery } from '@/api/requests/events/EventQuery';
import { EventSetGuestAttendanceMutation } from '@/api/requests/events/EventSetGuestAttendanceMutation';
import { Arrival } from '@/api/schema/enums';
import { AttendanceInput } from '@/api/schema/inputs';
import { bindProviderContainer } from '@/services/container/providerContainer';
import type { Answer } from '@/services/streams/testing/streamContainer';
import { signedInHarness, settle, signedInUid } from '@/ui/testing/signedInHarness';
import { BeginCheckInButton } from '@/features/event_detail/checkin/BeginCheckInButton';
import { EventCheckInPage } from '@/features/event_detail/checkin/EventCheckInPage';
import { EventDetailAttendanceHeader } from '@/features/event_detail/checkin/EventDetailAttendanceHeader';
import {
  checkInEvent,
  checkInEventJson,
  type GuestSpec,
} from '@/features/event_detail/checkin/testing/checkInFixtures';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { TranslationProvider } from '@/i18n/TranslationProvider';
import { FakeLocalization } from '@/platform/localization/FakeLocalization';
import { ModalHost } from '@/ui/modals/ModalHost';
import { UiServicesProvider, type UiServices } from '@/ui/services/UiServices';

type Harness = Awaited<ReturnType<typeof signedInHarness>>;
let harness: Harness;

/**
 * The three cases the page must tell apart: G1 has no arrival yet, G2 is already on time, and G3
 * is refunded and so no longer in the game. "Done" therefore has only G1 left to mark absent.
 */
const guests: GuestSpec[] = [
  { code: 'G1', label: 'Bea' },
  { code: 'G2', label: 'Carlos', userId: 'FAKE-1', arrival: 'ON_TIME' },
  { code: 'G3', label: 'Quentin', status: 'REFUNDED' },
];

beforeEach(async () => {
  // Ten minutes after the 17:30 UTC start that the date test expects. The clock is set before the
  // harness is made, so whatever reads the time sees this value.
  jest.useFakeTimers({ now: Date.parse('2025-04-12T17:40:00.000Z') });
  harness = await signedInHarness();
  // Binds the same store that `show` gives to the jotai `Provider`, so code outside React and the
  // widgets work on the same atoms.
  bindProviderContainer(harness.store);
});

afterEach(() => {
  harness.restore();
  jest.useRealTimers();
});

/**
 * Options are spread after the default guests, so a test that passes its own `guests` replaces the
 * whole list instead of adding to it.
 */
function serveGame(options: Partial<Parameters<typeof checkInEventJson>[0]> = {}) {
  harness.answer(new EventQuery({ eventId: 'e1' }), () => ({
    data: checkInEventJson({ guests, ...options }),
  }));
}

/**
 * Sets the answer for a mutation with exactly these guest codes and arrivals, and returns a
 * function that counts the requests made for it. A count of 1 thus checks the payload as well as
 * the number of calls.
 */
function answerMarks(entries: [string, Arrival][], answer: () => Answer | Promise<Answer>) {
  const attendanceObjects = entries.map(
    ([guestCode, arrival]) => new AttendanceInput({ guestCode, arrival }),
  );
  const mutation = new EventSetGuestAttendanceMutation({ eventId: 'e1', attendanceObjects });
  harness.answer(mutation, answer);
  return () => harness.requestsOf(mutation).length;
}

const saved = (): Answer => ({ data: { id: 'e1' } });

/**
 * `canPop` returns true, so closing the page outside a sheet ends in `pop` and not in `go`.
 */
function fakeRouter() {
  return { canPop: jest.fn(() => true), pop: jest.fn(), go: jest.fn() };
}

/**
 * Renders with the harness's store and a `ModalHost` beside the widget, which gives sheets and
 * snack bars a place to appear. It returns the router so that a test can check whether the page
 * was closed.
 */
async function show(ui: ReactElement, localeSettings = LocaleSettings.instance) {
  const router = fakeRouter();
  const services: UiServices = { openUrl: jest.fn(), reportError: jest.fn(), router };
  await render(
    <SafeAreaProvider>
      <Provider store={harness.store}>
        <TranslationProvider settings={localeSettings}>
          <UiServicesProvider services={services}>
            {ui}
            <ModalHost />
          </UiServicesProvider>
        </TranslationProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  await settle();
  return router;
}

function expectChecked(testID: string, selected: boolean) {
  if (selected) expect(screen.getByTestId(testID)).toBeChecked();
  else expect(screen.getByTestId(testID)).not.toBeChecked();
}

describe('EventCheckInPage', () => {
  it('reads the start in English on the game clocks, in the Spanish app', async () => {
    serveGame();
    await harness.signIn();
    // Separate settings instead of the shared instance, so that the Spanish locale does not leak
    // into other tests.
    const spanish = new LocaleSettings(new FakeLocalization({ locales: ['es-ES'] }));
    spanish.useDeviceLocale();
    await show(<EventCheckInPage eventId="e1" />, spanish);
    await settle();
    // 17:30 UTC is 19:30 in Madrid.
    expect(screen.getByTestId('eventCheckInPage.date')).toHaveTextContent(
      'Saturday 12 April, 2025. 07:30PM',
    );
    expect(screen.getByTestId('eventCheckInPage.subtitle')).toHaveTextContent(
      'Cualquier jugador que no se registre se considerará ausente.',
    );
    expect(screen.getByTestId('checkInDone')).toHaveTextContent('Hecho');
  });

  it('lists the players still in the game, leaving out the one who left', async () => {
    serveGame();
    await harness.signIn();
    await show(<EventCheckInPage eventId="e1" />);
    await settle();
    expect(screen.getByTestId('eventCheckInGuest.G1')).toHaveTextContent(/Bea/);
    expect(screen.getByTestId('eventCheckInGuest.G2')).toHaveTextContent(/Carlos/);
    expect(screen.queryByTestId('eventCheckInGuest.G3')).toBeNull();
    expectChecked('eventCheckInGuest.G2.onTime', true);
  });

  // In the first case the game names the harness's own user as organiser but nobody is signed in;
  // in the second somebody is signed in but the game belongs to `uid-2`. Both must leave the page
  // frame without rows or "Done".
  it.each([
    ['signed out', false, signedInUid],
    ['signed in as another player', true, 'uid-2'],
  ])('stays empty %s', async (_name, signIn, organizerId) => {
    serveGame({ organizerId });
    if (signIn) await harness.signIn();
    await show(<EventCheckInPage eventId="e1" />);
    await settle();
    expect(screen.getByTestId('eventCheckInPage')).toBeOnTheScreen();
    // The pattern matches placeholder rows too, so this also rules out skeletons being shown to
    // other users.
    expect(screen.queryByTestId(/^eventCheckInGuest\./)).toBeNull();
    expect(screen.queryByTestId('checkInDone')).toBeNull();
  });

  it('shows the placeholders while the players are still being sorted', async () => {
    // An empty guest list is what puts the page into its placeholder state.
    serveGame({ guests: [] });
    await harness.signIn();
    await show(<EventCheckInPage eventId="e1" />);
    await settle();
    expect(screen.getAllByTestId('eventCheckInGuest.placeholder')).toHaveLength(10);
    expect(screen.queryByTestId('checkInDone')).toBeNull();
    const toggle = screen.getAllByTestId('eventCheckInGuest.placeholder.onTime')[0]!;
    expect(toggle).toBeDisabled();
  });

  it('"On Time" on a guest who is on time clears both toggles', async () => {
    serveGame();
    await harness.signIn();
    // The answer is held back until `release` is called, so the state between the press and the
    // response can be checked.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Pressing the option already selected sends `unknown`, not `onTime` again.
    const sent = answerMarks([['G2', Arrival.unknown]], () => held.then(saved));
    await show(<EventCheckInPage eventId="e1" />);
    await settle();
    await fireEvent.press(screen.getByTestId('eventCheckInGuest.G2.onTime'));
    await settle();
    // Until the backend answers, the tapped option stays shown and the row is dimmed.
    expectChecked('eventCheckInGuest.G2.onTime', true);
    expect(screen.getByTestId('eventCheckInGuest.G2.late')).toBeDisabled();
    // Wrapped in `act` because resolving the answer leads to state updates in the mounted row.
    await act(async () => release());
    await settle();
    expect(sent()).toBe(1);
    expectChecked('eventCheckInGuest.G2.onTime', false);
    expectChecked('eventCheckInGuest.G2.late', false);
  });

  it('puts a refused toggle back to the backend value and says it went wrong', async () => {
    serveGame();
    await harness.signIn();
    // The request itself succeeds here, but `false` as its data counts as a refusal and must end
    // in the failure path.
    answerMarks([['G1', Arrival.late]], () => ({ data: false }));
    await show(<EventCheckInPage eventId="e1" />);
    await settle();
    await fireEvent.press(screen.getByTestId('eventCheckInGuest.G1.late'));
    await settle();
    // G1 had no arrival before the press, so going back to the backend's value leaves "Late"
    // unselected.
    expectChecked('eventCheckInGuest.G1.late', false);
    expect(screen.getByTestId('errorSnackBar.icon')).toBeOnTheScreen();
    expect(harness.crashReporting.reports).toHaveLength(1);
  });

  it('"Done" marks the rest absent, then says so and closes the page', async () => {
    serveGame();
    await harness.signIn();
    // Only G1 is listed: G2 keeps the arrival already recorded, and G3 has left the game.
    const sent = answerMarks([['G1', Arrival.absent]], saved);
    const router = await show(<EventCheckInPage eventId="e1" />);
    await settle();
    await fireEvent.press(screen.getByTestId('checkInDone'));
    // A second tap while the first runs does nothing.
    await fireEvent.press(screen.getByTestId('checkInDone'));
    await settle();
    expect(sent()).toBe(1);
    expect(screen.getByText('Check-in completed')).toBeOnTheScreen();
    // One pop for two taps shows that the second tap neither sent a request nor closed another
    // page.
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  // Completing the check-in is a request in its own right, so it is sent even when there is nobody
  // left to mark absent.
  it('"Done" with everyone marked still sends one request, without entries', async () => {
    serveGame({
      guests: [
        { code: 'G1', label: 'Bea', arrival: 'ABSENT' },
        { code: 'G2', label: 'Carlos', arrival: 'LATE' },
      ],
    });
    await harness.signIn();
    const sent = answerMarks([], saved);
    const router = await show(<EventCheckInPage eventId="e1" />);
    await settle();
    await fireEvent.press(screen.getByTestId('checkInDone'));
    await settle();
    expect(sent()).toBe(1);
    expect(screen.getByText('Check-in completed')).toBeOnTheScreen();
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the page open after a failed "Done" and lets it be tapped again', async () => {
    serveGame();
    await harness.signIn();
    // `fail` makes the request itself break, unlike the refused toggle above, which gets an answer
    // of `false`.
    const sent = answerMarks([['G1', Arrival.absent]], () => ({ fail: new Error('offline') }));
    const router = await show(<EventCheckInPage eventId="e1" />);
    await settle();
    await fireEvent.press(screen.getByTestId('checkInDone'));
    await settle();
    expect(screen.getByTestId('errorSnackBar.icon')).toBeOnTheScreen();
    expect(screen.queryByText('Check-in completed')).toBeNull();
    expect(router.pop).not.toHaveBeenCalled();
    expectChecked('eventCheckInGuest.G1.late', false);
    await fireEvent.press(screen.getByTestId('checkInDone'));
    await settle();
    // The second request shows that the loading flag was cleared after the failure; otherwise
    // `onDone` would have returned early.
    expect(sent()).toBe(2);
  });
});

describe('the check-in openers', () => {
  // Both openers run through the same steps, since each should lead to the same sheet. Factories
  // are used so that the elements are created inside the test, after the setup has run.
  it.each<[string, () => ReactElement]>([
    ['"Begin check-in"', () => <BeginCheckInButton event={checkInEvent({ guests })} />],
    ['the attendance header', () => <EventDetailAttendanceHeader eventId="e1" />],
  ])('%s opens the check-in page in a sheet, which "Done" closes', async (_name, opener) => {
    serveGame();
    await harness.signIn();
    answerMarks([['G1', Arrival.absent]], saved);
    const router = await show(opener());
    // Only one of the two openers is on screen; `queryByTestId` gives null for the absent button
    // and lets the lookup go on to the header.
    const target =
      screen.queryByTestId('beginCheckIn') ?? screen.getByTestId('eventDetailAttendanceHeader');
    await fireEvent.press(target);
    await settle();
    expect(screen.getByTestId('sheetFrame')).toBeOnTheScreen();
    expect(screen.getByTestId('eventCheckInGuest.G1')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('checkInDone'));
    await settle();
    // Moves the fake clock on by a second so that the sheet's closing can finish before the page
    // is expected to be gone.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('eventCheckInPage')).toBeNull();
    // The sheet closes itself; the page under it stays.
    expect(router.pop).not.toHaveBeenCalled();
  });
});
