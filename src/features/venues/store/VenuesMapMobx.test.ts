import { VenueModel } from '@/api/models/VenueModel';
import type { JsonMap } from '@/api/schema/kinds';
import { venueJson } from '@/api/schema/places/testing/placeFixtures';
import { MemoryMapController } from '@/platform/mapView/MemoryMapController';
import { VenuesMapMobx } from '@/features/venues/store/VenuesMapMobx';

const venue = (id: string, coordinates: (number | null)[] | null) =>
  VenueModel.fromJson({
    ...venueJson(),
    id,
    location: coordinates ? { coordinates } : null,
  } as JsonMap);

const barcelona = { latitude: 41.3851, longitude: 2.1734 };
const venues = [
  venue('a', [2.1998, 41.4036]),
  venue('b', [2.1529, 41.3653, 90]),
  venue('nowhere', null),
];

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
    store.setInitialCamera({ latitude: 52.5, longitude: 13.4 });
    expect(store.cameraPosition).toEqual({ target: barcelona, zoom: 13, bearing: 0, tilt: 0 });
  });

  it('bounds the located venues only', () => {
    const { store } = storeWithMap();
    expect(store.getLatLngBounds).toEqual({
      southwest: { latitude: 41.3653, longitude: 2.1529 },
      northeast: { latitude: 41.4036, longitude: 2.1998 },
    });
    store.setVenues([venues[0]!]);
    const bounds = store.getLatLngBounds!;
    expect(bounds.southwest).toEqual(bounds.northeast);
  });

  it('has venues but no bounds when none is located, and frames nothing then', async () => {
    const { store, controller } = storeWithMap([venue('nowhere', null)]);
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

  it('does nothing before the map exists', async () => {
    const store = new VenuesMapMobx();
    store.setVenues(venues);
    await expect(store.zoomOutToMarkers()).resolves.toBeUndefined();
    await store.setSelectedVenueId('a');
    expect(store.selectedVenueId).toBe('a');
  });

  it('moves to a selected venue at zoom 16 and shows the widgets again', async () => {
    const { store, controller } = storeWithMap();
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
    await store.setSelectedVenueId(id);
    expect(store.selectedVenueId).toBe(id);
    expect(controller.calls).toEqual([]);
    expect(store.hideWidgets).toBe(false);
  });

  it('keeps hiding the widgets when the camera move fails', async () => {
    const { store, controller } = storeWithMap();
    store.setHideWidgets(true);
    controller.failNextMove = new Error('camera gone');
    await expect(store.setSelectedVenueId('a')).rejects.toThrow('camera gone');
    expect(store.selectedVenueId).toBe('a');
    expect(store.hideWidgets).toBe(true);
  });

  it('lists its members in its text form', () => {
    const text = new VenuesMapMobx().toString();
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
