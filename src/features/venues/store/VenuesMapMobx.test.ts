/*
 * Drives the map store against an in-memory map controller that records camera calls, so the tests
 * can compare both the store's state and the moves it asked for. They cover the first camera, the
 * bounds of located venues, framing with and without labels, selecting a venue, and what happens
 * when the map, the venues or a location is absent. Most cases start from storeWithMap, which
 * builds the store in a working order.
 */
import { VenueModel } from '@/api/models/VenueModel';
import type { JsonMap } from '@/api/schema/kinds';
import { venueJson } from '@/api/schema/places/testing/placeFixtures';
import { MemoryMapController } from '@/platform/mapView/MemoryMapController';
import { VenuesMapMobx } from '@/features/venues/store/VenuesMapMobx';

/**
 * Coordinates come longitude first, and null makes a venue without a location.
 */
const venue = (id: string, coordinates: (number | null)[] | null) =>
  VenueModel.fromJson({
    ...venueJson(),
    id,
    location: coordinates ? { coordinates } : null,
  } as JsonMap);

const barcelona = { latitude: 41.3851, longitude: 2.1734 };
/**
 * The third number of b must not disturb its position, and the venue without a location must drop
 * out of the bounds.
 */
const venues = [
  venue('a', [2.1998, 41.4036]),
  venue('b', [2.1529, 41.3653, 90]),
  venue('nowhere', null),
];

/**
 * The camera must be set before the controller is made, since the controller starts from it. No
 * view size is set here, so framing uses the bare points until a test calls setViewSize.
 */
function storeWithMap(list = venues) {
  const store = new VenuesMapMobx();
  store.setVenues(list);
  store.setInitialCamera(barcelona);
  const controller = new MemoryMapController(store.cameraPosition!);
  store.setMapController(controller);
  return { store, controller };
}

describe('VenuesMapMobx', () => {
  it('takes only the first camera, at zoom 13', () => {
    const store = new VenuesMapMobx();
    store.setInitialCamera(barcelona);
    // Ignored, because a camera position is already there; otherwise a later city would pull the
    // map away.
    store.setInitialCamera({ latitude: 52.5, longitude: 13.4 });
    expect(store.cameraPosition).toEqual({ target: barcelona, zoom: 13, bearing: 0, tilt: 0 });
  });

  it('bounds the located venues only', () => {
    const { store } = storeWithMap();
    expect(store.getLatLngBounds).toEqual({
      southwest: { latitude: 41.3653, longitude: 2.1529 },
      northeast: { latitude: 41.4036, longitude: 2.1998 },
    });
    // With one venue the smallest and largest coordinates coincide, so the bounds shrink to a
    // point.
    store.setVenues([venues[0]!]);
    const bounds = store.getLatLngBounds!;
    expect(bounds.southwest).toEqual(bounds.northeast);
  });

  it('has venues but no bounds when none is located, and frames nothing then', async () => {
    const { store, controller } = storeWithMap([venue('nowhere', null)]);
    // hasVenues counts venues whether located or not, so it can be true while the bounds are null.
    expect(store.hasVenues).toBe(true);
    expect(store.getLatLngBounds).toBeNull();
    await store.zoomOutToMarkers();
    expect(controller.calls).toEqual([]);
  });

  it('frames the venues with a padding of 30', async () => {
    const { store, controller } = storeWithMap();
    await store.zoomOutToMarkers();
    expect(controller.calls).toEqual([
      { call: 'animateToBounds', bounds: store.getLatLngBounds, padding: 30 },
    ]);
  });

  it('frames the venues with their labels inside the view, as tight as they fit', async () => {
    const { store, controller } = storeWithMap();
    // From here on framing goes through boundsWithLabels instead of the plain bounds of the
    // points.
    store.setViewSize(controller.size);
    const labels = { a: { width: 120, height: 17 }, b: { width: 60, height: 17 } };
    // Measured sizes replace the estimate from the name's length. A 17 px label centred 18 px
    // above the tip reaches up 18 + 8.5 = 26.5 px, less than the pin's 30, and ends above the tip,
    // so the pin alone sets the top and bottom edges below.
    store.setLabelSize('a', labels.a);
    store.setLabelSize('b', labels.b);
    await store.zoomOutToMarkers();
    expect(controller.calls).toHaveLength(1);
    const edges = await Promise.all(
      (['a', 'b'] as const).map(async (id) => {
        const venue = venues.find((candidate) => candidate.fragment.id === id)!;
        const [longitude, latitude] = venue.fragment.location!.coordinates as number[];
        // Asked after the framing, so the point is where the tip stands in the framed view.
        const tip = await controller.getScreenCoordinate({
          latitude: latitude!,
          longitude: longitude!,
        });
        // The pin is 22.5 px wide and 30 px high; its label starts 20 px right of its tip.
        return {
          left: tip.x - 11.25,
          right: tip.x + 20 + labels[id].width,
          top: tip.y - 30,
          bottom: tip.y,
        };
      }),
    );
    const { width, height } = controller.size;
    const room = { left: 30, right: width - 30, top: 30, bottom: height - 30 };
    // Rounded screen points: within a pixel of the room's edges.
    for (const edge of edges) {
      expect(edge.left).toBeGreaterThanOrEqual(room.left - 1);
      expect(edge.right).toBeLessThanOrEqual(room.right + 1);
      expect(edge.top).toBeGreaterThanOrEqual(room.top - 1);
      expect(edge.bottom).toBeLessThanOrEqual(room.bottom + 1);
    }
    // As large as it fits: the pins with their labels span the room's width.
    expect(Math.min(...edges.map((edge) => edge.left))).toBeCloseTo(room.left, -0.5);
    // A precision of -0.5 lets toBeCloseTo accept a difference below 10^0.5 / 2, about 1.58 px,
    // which leaves room for the rounded screen points.
    expect(Math.max(...edges.map((edge) => edge.right))).toBeCloseTo(room.right, -0.5);
  });

  it('frames venues that came after the map once, and only once', async () => {
    const { store, controller } = storeWithMap([]);
    // With no bounds the store returns before marking the venues as framed, so this early call
    // doesn't use up the one framing.
    await store.zoomOutToMarkersOnce();
    expect(controller.calls).toEqual([]);
    store.setVenues(venues);
    await store.zoomOutToMarkersOnce();
    await store.zoomOutToMarkersOnce();
    expect(controller.calls.map((call) => call.call)).toEqual(['animateToBounds']);
  });

  it('does nothing before the map exists', async () => {
    // Without a controller both camera moves return early, yet the selection is still stored.
    const store = new VenuesMapMobx();
    store.setVenues(venues);
    await expect(store.zoomOutToMarkers()).resolves.toBeUndefined();
    await store.setSelectedVenueId('a');
    expect(store.selectedVenueId).toBe('a');
  });

  it('moves to a selected venue at zoom 16 and shows the widgets again', async () => {
    const { store, controller } = storeWithMap();
    // Raised first, so that finding it false afterwards shows that the selection lowered it.
    store.setHideWidgets(true);
    await store.setSelectedVenueId('a');
    expect(store.selectedVenueId).toBe('a');
    expect(controller.calls).toEqual([
      { call: 'animateToPosition', target: { latitude: 41.4036, longitude: 2.1998 }, zoom: 16 },
    ]);
    expect(controller.camera.zoom).toBe(16);
    expect(store.hideWidgets).toBe(false);
  });

  it.each([
    ['a venue without a location', 'nowhere'],
    ['an unknown id', 'missing'],
    ['no venue (clearing the selection)', null],
  ])('selecting %s moves nothing but shows the widgets', async (_case, id) => {
    const { store, controller } = storeWithMap();
    store.setHideWidgets(true);
    // The three ids stop at different points: null returns at once, an unknown id finds no venue,
    // and the last venue has no position. The promise still resolves, so the widgets come back.
    await store.setSelectedVenueId(id);
    expect(store.selectedVenueId).toBe(id);
    expect(controller.calls).toEqual([]);
    expect(store.hideWidgets).toBe(false);
  });

  it('keeps hiding the widgets when the camera move fails', async () => {
    const { store, controller } = storeWithMap();
    store.setHideWidgets(true);
    // The id is stored before the move is awaited and the widgets are shown only after it, so a
    // rejected move leaves the new selection with the widgets still hidden.
    controller.failNextMove = new Error('camera gone');
    await expect(store.setSelectedVenueId('a')).rejects.toThrow('camera gone');
    expect(store.selectedVenueId).toBe('a');
    expect(store.hideWidgets).toBe(true);
  });

  it('lists its members in its text form', () => {
    const text = new VenuesMapMobx().toString();
    // Members are joined by a comma and a line break, and the name stands before the first colon.
    // In a fresh store the values are null or false, so no value can add a false split.
    expect(text.split(',\n').map((line) => line.split(':')[0])).toEqual([
      'mapController',
      'venues',
      'selectedVenueId',
      'cameraPosition',
      'satelliteMap',
      'hideWidgets',
      'initialized',
      'getLatLngBounds',
      'hasVenues',
    ]);
  });
});
