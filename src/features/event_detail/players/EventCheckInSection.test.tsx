/*
 * Renders the attendance section with a faked clock and a prepared answer for the game, then
 * checks two things: the grouping, which is the same for each viewer, and the edit header, which
 * depends on who is signed in and on the time.
 */
import { screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { EventQuery } from '@/api/requests/events/EventQuery';
import { bindProviderContainer } from '@/services/container/providerContainer';
import { signedInHarness, settle, signedInUid } from '@/ui/testing/signedInHarness';
import { checkInEventJson } from '@/features/event_detail/checkin/testing/checkInFixtures';
import { EventCheckInSection } from '@/features/event_detail/players/EventCheckInSection';
import type { Router } from '@/services/navigation/Router';
import { RouterContext } from '@/services/navigation/RouterContext';
import { renderScreen } from '@/test/render';

type Harness = Awaited<ReturnType<typeof signedInHarness>>;
let harness: Harness;

// Puts the real clock back, so one case's faked time does not reach the next.
afterEach(() => {
  harness.restore();
  jest.useRealTimers();
});

const window = { from: '2025-04-12T16:30:00.000Z', to: '2025-04-12T20:30:00.000Z' };

describe('EventCheckInSection', () => {
  // The columns are the case, the organiser's id, whether to sign in, the current time and whether
  // the header shows. The second row is one millisecond past the window's end. The last two sit
  // exactly on its start, so the missing header there comes from the viewer and not from the time.
  it.each([
    ['the organiser, inside the window', signedInUid, true, '2025-04-12T18:00:00.000Z', true],
    ['the organiser, after the window', signedInUid, true, '2025-04-12T20:30:00.001Z', false],
    ['another player, inside the window', 'uid-2', true, window.from, false],
    ['a signed-out visitor, inside the window', signedInUid, false, window.from, false],
  ])(
    'shows the groups to %s, with "Edit" only for the organiser in the window',
    async (_name, organizerId, signIn, now, header) => {
      // Set before the harness and the render, so that code reading the time during either sees
      // the case's moment.
      jest.useFakeTimers({ now: Date.parse(now) });
      harness = await signedInHarness();
      bindProviderContainer(harness.store);
      harness.answer(new EventQuery({ eventId: 'e1' }), () => ({
        data: checkInEventJson({
          organizerId,
          window,
          guests: [
            { code: 'G1', label: 'Bea', arrival: 'LATE' },
            { code: 'G2', label: 'Carlos', arrival: 'UNKNOWN' },
            { code: 'G3', label: 'Ana', arrival: 'LATE' },
          ],
        }),
      }));
      if (signIn) await harness.signIn();
      await renderScreen(
        <Provider store={harness.store}>
          <RouterContext.Provider value={{ pushNamed: jest.fn() } as unknown as Router}>
            <EventCheckInSection eventId="e1" />
          </RouterContext.Provider>
        </Provider>,
      );
      await settle();
      await settle();
      // The groups show to everybody, in the sorted order; only the organiser may edit them.
      expect(screen.getByTestId('attendanceGroup.LATE.count')).toHaveTextContent('(2)');
      // This one is Carlos, whose arrival is UNKNOWN.
      expect(screen.getByTestId('attendanceGroup.ABSENT.count')).toHaveTextContent('(1)');
      expect(screen.queryByTestId('attendanceGroup.ON_TIME')).toBeNull();
      // With nobody on time, the late tiles come first. Ana (G3) stands before Bea (G1) although
      // the answer lists Bea first, which shows that the list was sorted.
      const late = screen.getAllByTestId(/^eventGuestWidget\./).map((tile) => tile.props.testID);
      expect(late.slice(0, 2)).toEqual(['eventGuestWidget.G3', 'eventGuestWidget.G1']);
      expect(screen.queryByTestId('eventDetailAttendanceHeader') !== null).toBe(header);
    },
  );
});
