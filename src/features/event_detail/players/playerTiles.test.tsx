/*
 * Tests the player's picture and the player tile's subtitle. The first suite feeds one game with
 * four kinds of guest through a signed-in harness with canned answers, draws the check-in page and
 * the attendance section together, and compares the picture each shows for the same guest. The
 * second draws a single tile and sends it layout events by hand, because the number of subtitle
 * lines depends on measured widths. Each test gets a fresh harness and a fixed clock, both undone
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactTestInstance } from 'react-test-renderer';

import { EventQuery } from '@/api/requests/events/EventQuery';
import { UserPublicQuery } from '@/api/requests/users/UserPublicQuery';
import { userPublicJson } from '@/api/schema/users/userFixtures';
import { bindProviderContainer } from '@/services/container/providerContainer';
import type { Router } from '@/services/navigation/Router';
import { RouterContext } from '@/services/navigation/RouterContext';
import { signedInHarness, settle, signedInUid } from '@/ui/testing/signedInHarness';
import { UiServicesProvider, type UiServices } from '@/ui/services/UiServices';
import { EventCheckInPage } from '@/features/event_detail/checkin/EventCheckInPage';
import { checkInEventJson } from '@/features/event_detail/checkin/testing/checkInFixtures';
import { EventCheckInSection } from '@/features/event_detail/players/EventCheckInSection';
import { EventGuestWidget } from '@/features/event_detail/players/EventGuestWidget';
import { renderScreen } from '@/test/render';

type Harness = Awaited<ReturnType<typeof signedInHarness>>;
let harness: Harness;

beforeEach(async () => {
  // The clock is fixed before the harness is built, so whatever reads the time there gets the
  // faked one. 17:40 falls inside the window used below, 16:30 to 20:30.
  jest.useFakeTimers({ now: Date.parse('2025-04-12T17:40:00.000Z') });
  harness = await signedInHarness();
  bindProviderContainer(harness.store);
});

afterEach(() => {
  harness.restore();
  jest.useRealTimers();
});

const picture = (name: string) => `https://cdn.example.com/${name}.png`;

/** The address of the picture drawn inside an element, or null for the placeholder. */
function pictureIn(element: ReactTestInstance): string | null {
  // A string type marks a host element, so composite components that merely pass `source` along
  // aren't counted.
  const found = element.findAll(
    (node) => typeof node.type === 'string' && node.props.source !== undefined,
  );
  // `source` may be one object or a list, of which the first entry counts. No element, no entry or
  // no uri all give null.
  const source = found[0]?.props.source as { uri?: string } | { uri?: string }[] | undefined;
  if (source === undefined) return null;
  return (Array.isArray(source) ? source[0]?.uri : source.uri) ?? null;
}

describe('a player avatar', () => {
  it('is the same on the check-in page and in the attendance groups', async () => {
    const window = { from: '2025-04-12T16:30:00.000Z', to: '2025-04-12T20:30:00.000Z' };
    harness.answer(new EventQuery({ eventId: 'e1' }), () => ({
      data: checkInEventJson({
        organizerId: signedInUid,
        window,
        guests: [
          // Not known to the backend as a player: the picture the game's entry carries.
          { code: 'G1', label: 'Bea', userId: 'uid-bea', avatar: picture('bea'), arrival: 'LATE' },
          // A player with a picture of their own, booked with another one.
          { code: 'G2', label: 'Iker', userId: 'uid-iker', avatar: picture('booked') },
          // A friend booked by name: the placeholder, whatever the entry carries.
          {
            code: 'G3',
            label: 'Pau',
            userId: 'FRIEND101',
            paidById: 'uid-2',
            avatar: picture('x'),
          },
          // A test entry: never looked up.
          { code: 'G4', label: 'Walk-in', userId: 'FAKE-1', paidById: 'uid-2' },
        ],
      }),
    }));
    // This profile picture differs from the booked one, so the test can tell which of the two was
    // drawn.
    harness.answer(new UserPublicQuery({ userFirebaseId: 'uid-iker' }), () => ({
      data: {
        ...userPublicJson(),
        firebaseRef: { id: 'uid-iker' },
        personalInfo: {
          firstName: 'Iker',
          lastName: 'Sanz',
          nickname: 'iker',
          profileImg: picture('iker'),
        },
      },
    }));
    await harness.signIn();
    const services: UiServices = {
      openUrl: jest.fn(),
      reportError: jest.fn(),
      router: { canPop: jest.fn(() => true), pop: jest.fn(), go: jest.fn() },
    };
    await renderScreen(
      <Provider store={harness.store}>
        <UiServicesProvider services={services}>
          <RouterContext.Provider value={{ pushNamed: jest.fn() } as unknown as Router}>
            <EventCheckInPage eventId="e1" />
            <EventCheckInSection eventId="e1" />
          </RouterContext.Provider>
        </UiServicesProvider>
      </Provider>,
    );
    await settle();
    // The guests' ids arrive with the event, so a profile lookup can't start before that answer is
    // in; the second round gives those lookups time to finish.
    await settle();
    for (const [code, expected] of [
      ['G1', picture('bea')],
      ['G2', picture('iker')],
      ['G3', null],
      ['G4', null],
    ] as const) {
      const row = screen.getByTestId(`avatar.eventCheckInGuest.${code}`);
      const tile = screen.getByTestId(`avatar.eventGuestWidget.${code}`);
      // The code is part of both sides so that a failure names the guest.
      expect([code, pictureIn(row), pictureIn(tile)]).toEqual([code, expected, expected]);
    }
    // A placeholder picture alone would not prove this, since a lookup that found nothing could
    // look the same, so the requests are counted too.
    expect(harness.requestsOf(new UserPublicQuery({ userFirebaseId: 'FAKE-1' }))).toHaveLength(0);
    expect(harness.requestsOf(new UserPublicQuery({ userFirebaseId: 'FRIEND101' }))).toHaveLength(
      0,
    );
  });
});

describe('a player tile with a subtitle', () => {
  // Sends the two widths the tile needs: that of its text column and that of the name in a
  // measuring element. Test rendering does no layout, so without these events the tile would never
  // learn them.
  async function layOut(textsWidth: number, nameWidth: number) {
    await act(async () => {
      fireEvent(screen.getByTestId('texts.tile'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: textsWidth, height: 48 } },
      });
      fireEvent(screen.getByTestId('nameMeasure.tile', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: nameWidth, height: 17 } },
      });
    });
  }

  // The tile's text column has 8 px of padding on its right.
  it.each([
    [
      'a long name of narrow letters that fits leaves the subtitle two lines',
      'illilililliilillil',
      108,
      90,
      2,
    ],
    ['a short name of wide letters that does not fit leaves it one', 'WMWMWMWM', 108, 101, 1],
    ['a name exactly as wide as the room leaves it two', 'Bea Martínez Soler', 108, 100, 2],
  ])('%s', async (_case, name, textsWidth, nameWidth, lines) => {
    await renderScreen(
      <Provider store={harness.store}>
        <EventGuestWidget testID="tile" name={name} subtitle="Invited by lucia" />
      </Provider>,
    );
    // Of the 108 wide column 100 remain for the name: 90 and exactly 100 fit and leave the
    // subtitle two lines, 101 does not and leaves one. The width decides, not the number of
    // letters, so the longer name fits while the shorter one fails to.
    await layOut(textsWidth, nameWidth);
    expect(screen.getByText('Invited by lucia').props.numberOfLines).toBe(lines);
  });
});
