/*
 * Tests the parts of the venue page, from its text helpers and staff menu to its tabs, load states
 * and map preview. The component tests build a harness, set its venues or answers, show the
 * component and let pending work settle before they look at the screen. The order matters: an
 * answer has to be in place before the render or press that requests it. The games tests go
 * through the full page, because the tab is reached by pressing it there.
 */
import { fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { CityModel } from '@/api/models/CityModel';
import { VenueModel } from '@/api/models/VenueModel';
import { VenueQuery } from '@/api/requests/places/VenueQuery';
import type { Answer } from '@/services/streams/testing/streamContainer';
import { settle } from '@/ui/testing/signedInHarness';
import { VenueInfoTab } from '@/features/venues/detail/VenueInfoTab';
import { staffVenueUrl, VenueStaffMenu } from '@/features/venues/detail/VenueStaffMenu';
import { VenueDetailPage } from '@/features/venues/detail/VenueDetailPage';
import { VenueLocationPreview } from '@/features/venues/media/VenueLocationPreview';
import { countryLabel, enumNameToCamelCase } from '@/features/venues/detail/venueTexts';
import { barcelona, venueData, venuesHarness } from '@/features/venues/testing/venuesHarness';

// Paired with the restore below, so fake time does not carry over from one test to the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('venue texts', () => {
  // Only the first letter stays upper case, and abbreviations get no special treatment: USA
  // becomes Usa.
  it.each([
    ['SPAIN', 'Spain'],
    ['USA', 'Usa'],
    ['GERMANY', 'Germany'],
  ])('labels %s as %s', (wire, label) => expect(countryLabel(wire)).toBe(label));

  // The underscore is dropped and the word after it capitalised; a single word is just
  // lower-cased.
  it.each([
    ['VERY_DIFFICULT', 'veryDifficult'],
    ['EASY', 'easy'],
    ['DIFFICULT', 'difficult'],
  ])('camel-cases %s as %s', (wire, name) => expect(enumNameToCamelCase(wire)).toBe(name));
});

describe('VenueStaffMenu', () => {
  // The role counts per city: being an admin elsewhere does not show the menu, and without a city
  // there is nothing to match a role against.
  it.each([
    ['an admin of the venue city', 'c1', true],
    ['an organiser there, admin elsewhere', 'c2', false],
    ['a venue without a city', null, false],
  ])('shows for %s: %s', async (_case, cityId, shown) => {
    const harness = await venuesHarness();
    // Signing in comes before showing the menu, as the menu depends on the user's roles.
    await harness.signIn();
    await harness.show(<VenueStaffMenu venueId="v1" cityId={cityId} />);
    await settle();
    expect(screen.queryByTestId('venueDetailPage.staffMenu') !== null).toBe(shown);
  });

  it('links the staff app with the venue id as one encoded segment', () => {
    // The base ends in a slash, and the expected links have just one slash before `venues`.
    const base = 'https://staff.kickorbit.test/';
    expect(staffVenueUrl('v1', false, base)).toBe('https://staff.kickorbit.test/venues/v1');
    // The slash, space and question mark in the id are escaped, so the id can neither add a path
    // segment nor start a query. The `true` argument adds the `/edit` ending.
    expect(staffVenueUrl('a/b c?d', true, base)).toBe(
      'https://staff.kickorbit.test/venues/a%2Fb%20c%3Fd/edit',
    );
  });
});

/**
 * Top-level changes over the Barcelona fixture; fields not named keep its values.
 */
const city = (changes: Record<string, unknown>) =>
  CityModel.fromJson({ ...barcelona, ...changes } as typeof barcelona);

describe('VenueInfoTab', () => {
  it('shows the address with city and country, the parking title and details', async () => {
    const harness = await venuesHarness();
    const venue = VenueModel.fromJson(
      venueData({
        parking: { type: 'DIFFICULT', details: 'Paid on weekends' },
        accessDescription: 'Take the stairs',
      }),
    );
    await harness.show(
      <VenueInfoTab venue={venue} city={city({ name: 'Austin', country: 'USA' })} />,
    );
    // Text of nested elements is joined without a separator, which is why the street number runs
    // straight into the city name.
    expect(screen.getByTestId('venueInfoTab.address')).toHaveTextContent(
      'Carrer de Pere IV 300Austin, Usa',
    );
    expect(screen.getByTestId('venueInfoTab.parking')).toHaveTextContent(
      'DifficultPaid on weekends',
    );
    expect(screen.getByTestId('venueInfoTab.howToGetThere')).toHaveTextContent(
      'How to get to Pitch 1',
    );
    expect(screen.getByTestId('venueInfoTab.photoGallery')).toHaveTextContent('Photo Gallery');
    // The button opens the directions by route name and passes only the venue's id, here the
    // fixture's own.
    await fireEvent.press(screen.getByTestId('venueInfoTab.howToGetThere'));
    expect(harness.router.pushNamed).toHaveBeenCalledWith('venueAccess', {
      pathParameters: { venueId: 'venue-bcn-poblenou' },
    });
  });

  it('leaves out parking without a type, directions without text and photos without pictures', async () => {
    const harness = await venuesHarness();
    // The parking details are filled in on purpose: without a type they are not enough to show the
    // section.
    const venue = VenueModel.fromJson(
      venueData({ parking: { type: null, details: 'Ask' }, pictures: [], accessDescription: null }),
    );
    await harness.show(<VenueInfoTab venue={venue} city={null} />);
    expect(screen.getByTestId('venueInfoTab.address')).toHaveTextContent('Carrer de Pere IV 300');
    expect(screen.queryByTestId('venueInfoTab.parking')).toBeNull();
    expect(screen.queryByTestId('venueInfoTab.howToGetThere')).toBeNull();
    expect(screen.queryByTestId('venueInfoTab.photoGallery')).toBeNull();
  });
});

describe('VenueGamesTab', () => {
  /** The venue page on its Games tab, the backend failing the venue's games when asked to. */
  async function gamesTab(selectedDate: Date | null, { failGames = false } = {}) {
    const harness = await venuesHarness({ venues: [venueData({ id: 'v1' })] });
    // Kept so that the wrapper below can hand on every request it does not fail.
    const answered = globalThis.fetch;
    // Matches on the serialized body, so only requests filtered by this venue fail. The page's own
    // venue request still succeeds; otherwise the Games tab could not be reached.
    const fetchGames: typeof fetch = (input, init) =>
      failGames && String(init?.body).includes('"venuesIds":["v1"]')
        ? Promise.reject(new Error('HTTP 502'))
        : answered(input, init);
    Object.defineProperty(globalThis, 'fetch', { value: fetchGames, configurable: true });
    await harness.show(<VenueDetailPage venueId="v1" selectedDate={selectedDate} />);
    await settle();
    // Tabs are numbered from 0 in the order Info, Games.
    await fireEvent.press(screen.getByTestId('venueDetailPage.tabs.tab.1'));
    await settle();
    await settle();
    // Keeps only requests that filter by this venue, leaving out the rest of the page's traffic.
    const sent = harness.transport.sent
      .map((request) => request.body.variables as Record<string, unknown>)
      .filter((variables) => JSON.stringify(variables).includes('"venuesIds":["v1"]'));
    return { harness, sent };
  }

  it.each([
    ['from the selected day', 3, true],
    ['from today without one', null, false],
  ])("lists the venue's games %s under the date strip", async (_case, daysAhead, fromDay) => {
    const now = new Date();
    // Local midnight of the day. The Date constructor carries an overflowing day into the next
    // month: three days after 30 January is 2 February.
    const day =
      daysAhead === null
        ? null
        : new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysAhead);
    const { sent } = await gamesTab(day);
    expect(screen.getByTestId('calendarStrip')).toBeOnTheScreen();
    // Variable names carry a prefix, so they are matched by their ending. A cursor variable marks
    // the paged list requests among those sent for the venue.
    const pages = sent.filter((variables) =>
      Object.keys(variables).some((key) => key.endsWith('_cursor')),
    );
    // Must pass before `pages[0]` is read below.
    expect(pages.length).toBeGreaterThanOrEqual(1);
    const fromDate = Object.entries(pages[0]!).find(([key]) => key.endsWith('_fromDate'))?.[1];
    // Compares instants rather than strings, so the format in which the date is sent does not
    // matter. Without a selected day, an absent variable and a null one are equally accepted.
    if (fromDay) expect(Date.parse(String(fromDate))).toBe(day!.getTime());
    else expect(fromDate ?? null).toBeNull();
  });

  // An empty result and a failed load must stay distinguishable: each has its own test id, text
  // and action.
  it.each([
    [
      'a venue without games',
      false,
      'eventListEmptyState',
      'No games match your filtersClear filters',
    ],
    ['a failed load', true, 'eventList.error', 'Something went wrong. Sorry 😕Try again'],
  ])('shows %s as such, not as a blank tab', async (_case, failGames, testID, text) => {
    await gamesTab(null, { failGames });
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
  });
});

describe('VenueDetailPage', () => {
  it('shows the not-found page for a venue that does not exist', async () => {
    const harness = await venuesHarness();
    // Plain JavaScript objects inherit a property of this name, so a careless lookup by id would
    // find something. The page must still treat the id as unknown.
    await harness.show(<VenueDetailPage venueId="constructor" selectedDate={null} />);
    await settle();
    expect(screen.getByTestId('notFoundPage')).toBeOnTheScreen();
    expect(screen.queryByTestId('venueDetailPage.error')).toBeNull();
  });

  // Neither failure says that the venue does not exist, so both must lead to the error view with a
  // retry and not to the not-found page.
  it.each<[string, Answer]>([
    ['a failed request', { fail: new Error('HTTP 502') }],
    ['an answer of errors without the venue', { errors: [{ message: 'boom' }] }],
  ])('shows %s with "Try again", which loads the venue', async (_failure, failure) => {
    const harness = await venuesHarness();
    const query = new VenueQuery({ venueId: 'v1' });
    // Set before the page is shown, so the first request already gets the failure.
    harness.answer(query, () => failure);
    await harness.show(<VenueDetailPage venueId="v1" selectedDate={null} />);
    await settle();
    expect(screen.getByTestId('venueDetailPage.error')).toHaveTextContent(
      'Something went wrong. Sorry 😕Try again',
    );
    // Swapped before the press, so the retry is the first request to get the venue.
    harness.answer(query, () => ({ data: venueData({ id: 'v1' }) }));
    await fireEvent.press(screen.getByTestId('venueDetailPage.error.action'));
    await settle();
    await settle();
    expect(screen.getByTestId('venueDetailPage.body')).toBeOnTheScreen();
  });
});

describe('VenueLocationPreview', () => {
  // The coordinates are longitude first, as in GeoJSON; the camera target checked below has them
  // the other way round by name.
  it.each([
    ['a still map on the venue with the pin', [2.1589, 41.4045], true],
    ['the loading table without a location', null, false],
  ])('shows %s', async (_case, coordinates, map) => {
    const harness = await venuesHarness({
      venues: [venueData({ id: 'v1', location: coordinates ? { coordinates } : null })],
    });
    await harness.show(<VenueLocationPreview venueId="v1" />);
    await settle();
    await settle();
    // Pin and loading grid exclude each other: each row expects exactly one of them.
    expect(screen.queryByTestId('venueLocationPreview.pin') !== null).toBe(map);
    expect(screen.queryByTestId('mapLoadingGrid') !== null).toBe(!map);
    if (map) {
      // The latest props the map was given, after both rounds of settling.
      const props = harness.mapProps.at(-1)!;
      expect(props.initialCameraPosition).toEqual({
        target: { latitude: 41.4045, longitude: 2.1589 },
        zoom: 16,
        bearing: 0,
        tilt: 0,
      });
      // The preview leaves the gesture props unset and passes no markers. The pin found above is
      // therefore an element of its own, not a marker of the map.
      expect([props.scrollGesturesEnabled, props.zoomGesturesEnabled, props.markers]).toEqual([
        undefined,
        undefined,
        [],
      ]);
      // The style reaches the map through its controller, so it is checked there and not among the
      // props.
      expect(harness.controllers[0]?.style).toContain('#060606');
    }
  });
});
