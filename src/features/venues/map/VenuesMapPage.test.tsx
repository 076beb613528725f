/*
 * Exercises the venues map page against an in-memory map controller and the MobX store behind it.
 * The harness supplies venues, cities and the selected city, and records the map's props and
 * controllers so that tests can check what the page asked of the map. Timers are faked, so a test
 * has to settle the page before reading results. The overlay needs a layout event of its own
 * before its labels and panel are checked.
 */
import {
  act,
  fireEvent as fireSync,
  fireEventAsync as fireEvent,
  screen,
} from '@testing-library/react-native';

import { MemoryMapController } from '@/platform/mapView/MemoryMapController';
import { settle } from '@/ui/testing/signedInHarness';
import { VenuesMapPage } from '@/features/venues/map/VenuesMapPage';
import { venuesMapMobxProvider } from '@/features/venues/store/venuesMapMobxProvider';
import { barcelona, venueData, venuesHarness } from '@/features/venues/testing/venuesHarness';

// Real timers and the original prototype methods come back after each test; without the restore,
// spies on the shared controller prototype would leak into later tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Coordinates are longitude first: [2.1998, 41.4036] is expected back as latitude 41.4036 and
 * longitude 2.1998. The second venue carries a third number, which must not disturb its pin, and
 * the last has no location and must get neither pin nor label.
 */
const venues = [
  venueData({ id: 'v-a', fieldName: 'Pitch 1', location: { coordinates: [2.1998, 41.4036] } }),
  venueData({ id: 'v-b', fieldName: 'Court A', location: { coordinates: [2.1589, 41.4045, 30] } }),
  venueData({ id: 'v-none', fieldName: 'Nowhere', location: null }),
];

// Tests lay nothing out: the overlay is given its size as a device would.
async function layOutOverlay() {
  // The synchronous event is wrapped in an async act so that the state updates it sets off are
  // applied before the helper returns.
  await act(async () => {
    fireSync(screen.getByTestId('venueOverlay'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
  });
}

/**
 * Opens the page with a city already chosen and waits until the map is ready for checks. The given
 * options are spread last, so a test can replace any of the defaults. The page has to be shown
 * before the layout step, which looks the overlay up by its test id.
 */
async function openMap(options: Parameters<typeof venuesHarness>[0] = {}) {
  const harness = await venuesHarness({
    venues,
    cities: [{ ...barcelona, location: { coordinates: [2.1734, 41.3851] } }],
    selectedCityId: 'city-barcelona',
    ...options,
  });
  await harness.show(<VenuesMapPage />);
  await settle();
  await settle();
  await layOutOverlay();
  return harness;
}

describe('VenuesMapPage', () => {
  it('offers the city list while no city is selected', async () => {
    const harness = await venuesHarness();
    await harness.show(<VenuesMapPage />);
    await settle();
    expect(screen.getByTestId('cityList')).toBeOnTheScreen();
    expect(screen.queryByTestId('venuesMap')).toBeNull();
  });

  it('on creation runs uninitialised, style, controller, framing with padding 30, initialised', async () => {
    const trace: string[] = [];
    // The originals are taken before the spies go in, because the replacements call them to keep
    // the real behaviour while noting the order.
    const { setMapStyle, animateToBounds } = MemoryMapController.prototype;
    jest.spyOn(MemoryMapController.prototype, 'setMapStyle').mockImplementation(function (
      this: MemoryMapController,
      json,
    ) {
      trace.push('style');
      return setMapStyle.call(this, json);
    });
    jest.spyOn(MemoryMapController.prototype, 'animateToBounds').mockImplementation(function (
      this: MemoryMapController,
      bounds,
      padding,
    ) {
      trace.push(`framing ${padding}`);
      return animateToBounds.call(this, bounds, padding);
    });
    const harness = await venuesHarness({
      venues,
      cities: [{ ...barcelona, location: { coordinates: [2.1734, 41.3851] } }],
      selectedCityId: 'city-barcelona',
    });
    // The store the page will watch is the one of this visit.
    const store = harness.store.get(venuesMapMobxProvider);
    // These spies sit on the one store instance and must be in place before the page is shown, or
    // the first "uninitialised" would be missed.
    const { setInitialized, setMapController } = store;
    jest.spyOn(store, 'setInitialized').mockImplementation((value) => {
      trace.push(value ? 'initialised' : 'uninitialised');
      setInitialized.call(store, value);
    });
    jest.spyOn(store, 'setMapController').mockImplementation((controller) => {
      trace.push('controller');
      setMapController.call(store, controller);
    });
    await harness.show(<VenuesMapPage />);
    await settle();
    await settle();
    await layOutOverlay();
    // Guards the trace itself: if the page had made another store, the spies above would have
    // watched the wrong one.
    expect(harness.store.get(venuesMapMobxProvider)).toBe(store);
    expect(trace).toEqual(['uninitialised', 'style', 'controller', 'framing 30', 'initialised']);
    const [controller] = harness.controllers;
    expect(harness.mapProps[0]?.initialCameraPosition).toEqual({
      target: { latitude: 41.3851, longitude: 2.1734 },
      zoom: 13,
      bearing: 0,
      tilt: 0,
    });
    // The controller sees only two of the five traced steps; the other three are calls on the
    // store.
    expect(controller!.calls.map((call) => call.call)).toEqual(['setMapStyle', 'animateToBounds']);
    expect(controller!.calls[1]).toMatchObject({ padding: 30 });
    expect(store.mapController).toBe(controller);
    expect(store.initialized).toBe(true);
    // One pin per located venue, a label beside each.
    expect(screen.getByTestId('mapView.marker.v-a')).toBeOnTheScreen();
    expect(screen.getByTestId('mapView.marker.v-b')).toBeOnTheScreen();
    expect(screen.queryByTestId('mapView.marker.v-none')).toBeNull();
    expect(screen.getByTestId('venueOverlay.label.v-a')).toHaveTextContent('Pitch 1');
    expect(screen.queryByTestId('venueOverlay.label.v-none')).toBeNull();
  });

  it('frames venues that load after the map was first framed without them', async () => {
    const harness = await venuesHarness({
      venues,
      cities: [{ ...barcelona, location: { coordinates: [2.1734, 41.3851] } }],
      selectedCityId: 'city-barcelona',
    });
    // The venues reach the store only once the map has been made and framed.
    const store = harness.store.get(venuesMapMobxProvider);
    // Holds back the list the page's store would receive, so that the map is created and framed
    // while it still has no venues.
    let arrived: Parameters<typeof store.setVenues>[0] = null;
    const held = jest.spyOn(store, 'setVenues').mockImplementation((list) => {
      arrived = list;
    });
    await harness.show(<VenuesMapPage />);
    await settle();
    await settle();
    const controller = harness.controllers[0]!;
    // With no venues there is nothing to frame, so only the style call is made, yet the store
    // already counts as initialised.
    expect(controller.calls.map((call) => call.call)).toEqual(['setMapStyle']);
    expect(store.initialized).toBe(true);
    held.mockRestore();
    expect(arrived).not.toBeNull();
    // Delivers the held list through the restored method; the framing that follows must come from
    // this late arrival.
    await act(async () => store.setVenues(arrived));
    await settle();
    expect(controller.calls.map((call) => call.call)).toEqual(['setMapStyle', 'animateToBounds']);
  });

  it('moves to a tapped pin at zoom 16 and opens its panel; the reset button clears it', async () => {
    const harness = await openMap();
    const store = harness.store.get(venuesMapMobxProvider);
    const controller = harness.controllers[0]!;
    await fireEvent.press(screen.getByTestId('mapView.marker.v-a'));
    await settle();
    // Only the last call is checked, since the style and the first framing were recorded before
    // the tap.
    expect(controller.calls.at(-1)).toEqual({
      call: 'animateToPosition',
      target: { latitude: 41.4036, longitude: 2.1998 },
      zoom: 16,
    });
    expect(store.selectedVenueId).toBe('v-a');
    expect(store.hideWidgets).toBe(false);
    expect(screen.getByTestId('venueOverlay.close')).toBeOnTheScreen();
    expect(screen.getByTestId('venueOverlay.fieldName')).toHaveTextContent('Pitch 1');
    // The newest recorded props are read because the raised z-index of 10 appears only after the
    // selection has rendered again.
    const selectedPin = harness.mapProps.at(-1)!.markers.find((marker) => marker.id === 'v-a');
    expect(selectedPin?.zIndex).toBe(10);

    await fireEvent.press(screen.getByTestId('venuesMapPage.resetView'));
    await settle();
    expect(store.selectedVenueId).toBeNull();
    expect(controller.calls.at(-1)).toMatchObject({ call: 'animateToBounds', padding: 30 });
    expect(screen.queryByTestId('venueOverlay.close')).toBeNull();
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'shows the my-location layer only when location is already allowed (%s)',
    async (granted, on) => {
      // The granted flag is set before the page opens, and both the layer and its button must
      // follow it.
      const harness = await openMap({ locationGranted: granted });
      const props = harness.mapProps.at(-1)!;
      expect([props.myLocationEnabled, props.myLocationButtonEnabled]).toEqual([on, on]);
    },
  );

  it('gives every visit of the map a fresh store, following the city while watched', async () => {
    const harness = await venuesHarness({ venues, selectedCityId: 'city-barcelona' });
    // A subscription stands in for a page watching the provider. Ending it and subscribing again
    // must give a different store, so a selection or camera from an earlier visit is not carried
    // over.
    const stopFirst = harness.store.sub(venuesMapMobxProvider, () => undefined);
    await settle();
    const first = harness.store.get(venuesMapMobxProvider);
    // The venue without a location is in the store's list as well; it is left out only when pins
    // and labels are drawn.
    expect(first.venues?.map((venue) => venue.fragment.id)).toEqual(['v-a', 'v-b', 'v-none']);
    expect(first.cameraPosition?.zoom).toBe(13);
    stopFirst();
    const stopNext = harness.store.sub(venuesMapMobxProvider, () => undefined);
    await settle();
    const next = harness.store.get(venuesMapMobxProvider);
    expect(next).not.toBe(first);
    expect(next.venues).toHaveLength(3);
    stopNext();
  });
});
