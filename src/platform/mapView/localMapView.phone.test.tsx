/*
 * Checks the phone's map against a fake map package, without a real map or device. `draw` renders
 * the facility's view with one marker and collects the controller, a log of camera callbacks and
 * the tap mock; `fakeMap` then reaches the fake last drawn. A test acts through the controller or
 * calls the handlers the view passed down, as a real map would, and compares props, recorded calls
 * and the log. Expectations that differ between Android and iOS branch on `Platform.OS`. The last
 * tests cover the permission answer and the region arithmetic.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PixelRatio, Platform } from 'react-native';
import FakeMapView from 'react-native-maps';

import * as Location from 'expo-location';

import { createLocalMapViewFacility } from '@/platform/mapView/localMapView';
import { cameraOf, regionOf } from '@/platform/mapView/mapRegion';
import type { MapViewController, MapViewProps } from '@/platform/mapView/types';

jest.mock('expo-location', () => ({ getForegroundPermissionsAsync: jest.fn() }));

// The map package is the fake of src/test/reactNativeMapsFake.tsx: it records the props it was
// drawn with and the calls of its methods.
const fakeMap = () => {
  // The fake keeps its latest instance in a static `last`, which the real package's types do not
  // know, hence the cast. Call this again after an update rather than keeping old props.
  const map = (FakeMapView as unknown as { last: FakeMapView | null }).last;
  if (!map) throw new Error('No map drawn');
  return map as FakeMapView & {
    props: Record<string, unknown>;
    calls: { method: string; args: unknown[] }[];
  };
};

const camera = { target: { latitude: 41.39, longitude: 2.17 }, zoom: 12, bearing: 0, tilt: 0 };
const marker = {
  id: 'v1',
  position: { latitude: 41.4, longitude: 2.18 },
  icon: { png: new Uint8Array([137, 80, 78, 71]), width: 68, height: 90, pixelRatio: 3 },
  anchor: { x: 0.5, y: 1 },
  zIndex: 10,
};

/**
 * Gives the controller only if the map reported ready during the render. `props` is spread last,
 * so a test can replace any default, the logging callbacks included.
 */
async function draw(props: Partial<MapViewProps> = {}) {
  const { MapView } = createLocalMapViewFacility({ basemapUrl: null });
  let controller: MapViewController | null = null;
  const moves: string[] = [];
  const onTap = jest.fn();
  await render(
    <MapView
      initialCameraPosition={camera}
      mapType="normal"
      markers={[{ ...marker, onTap }]}
      onMapCreated={(created) => (controller = created)}
      onCameraMoveStarted={() => moves.push('started')}
      onCameraMove={(position) => moves.push(`move ${position.zoom.toFixed(1)}`)}
      onCameraIdle={() => moves.push('idle')}
      {...props}
    />,
  );
  if (!controller) throw new Error('The map was not created');
  return { controller: controller as MapViewController, moves, onTap };
}

describe(`the phone's map on ${Platform.OS}`, () => {
  it('draws the markers from their PNG at their size, anchor and order, and taps them', async () => {
    const { onTap } = await draw();
    const [drawn] = screen.UNSAFE_root.findAll((node) => node.props.identifier === 'v1');
    // The 68 by 90 bitmap has pixel ratio 3, so it is drawn 68 / 3 wide and 90 / 3 = 30 high.
    expect(drawn!.props).toMatchObject({
      coordinate: marker.position,
      anchor: { x: 0.5, y: 1 },
      zIndex: 10,
      image: { uri: 'data:image/png;base64,iVBORw==', width: 68 / 3, height: 30, scale: 3 },
    });
    await act(async () => drawn!.props.onPress());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('passes the switches on, and on Android only the map of the vendor that takes styles', async () => {
    await draw({ compassEnabled: true, zoomGesturesEnabled: true, mapType: 'satellite' });
    // Two switches were given and come through as true; scrolling and the user's location were
    // left out and must arrive as false, not undefined.
    expect(fakeMap().props).toMatchObject({
      provider: Platform.OS === 'android' ? 'google' : undefined,
      mapType: 'satellite',
      showsCompass: true,
      zoomEnabled: true,
      scrollEnabled: false,
      showsUserLocation: false,
    });
  });

  it('applies a style: its rules on Android, the dark look on iOS', async () => {
    const { controller } = await draw();
    const rules = [{ elementType: 'geometry', stylers: [{ color: '#060606' }] }];
    // Setting the style changes the view's state, so it runs in `act` and the props are read after
    // the new render.
    await act(() => controller.setMapStyle(JSON.stringify(rules)));
    expect(fakeMap().props.customMapStyle).toEqual(Platform.OS === 'android' ? rules : undefined);
    expect(fakeMap().props.userInterfaceStyle).toBe('dark');
  });

  it('frames bounds and settles when the map comes to rest, telling each camera move', async () => {
    const { controller, moves } = await draw();
    const bounds = {
      southwest: { latitude: 41, longitude: 2 },
      northeast: { latitude: 42, longitude: 3 },
    };
    let settled = false;
    // Not awaited yet: the promise stays open until the map reports rest, and the flag shows when
    // that happens.
    const framing = controller.animateToBounds(bounds, 40).then(() => (settled = true));
    // The move reaches the map within the call itself, with the padding of 40 spread to all four
    // edges.
    expect(fakeMap().calls).toEqual([
      {
        method: 'fitToCoordinates',
        args: [
          [bounds.southwest, bounds.northeast],
          { edgePadding: { top: 40, right: 40, bottom: 40, left: 40 }, animated: true },
        ],
      },
    ]);
    const region = { latitude: 41.5, longitude: 2.5, latitudeDelta: 1, longitudeDelta: 1 };
    // A change alone means the camera is still moving, so the promise must stay open.
    await act(async () => (fakeMap().props.onRegionChange as (r: unknown) => void)(region));
    expect(settled).toBe(false);
    await act(async () => (fakeMap().props.onRegionChangeComplete as (r: unknown) => void)(region));
    // At rest, at once: not on the time limit.
    expect(settled).toBe(true);
    await framing;
    expect(moves[0]).toBe('started');
    expect(moves.at(-1)).toBe('idle');
    // Both region events belong to one move: the first tells the start, and the second must not
    // tell it again.
    expect(moves.filter((move) => move === 'started')).toHaveLength(1);
  });

  it('gives screen positions in physical pixels', async () => {
    const { controller } = await draw();
    const ratio = PixelRatio.get();
    // 10.4 and 20.2 are the logical point the fake answers with; the controller scales by the
    // ratio first and rounds after.
    expect(await controller.getScreenCoordinate(marker.position)).toEqual({
      x: Math.round(10.4 * ratio),
      y: Math.round(20.2 * ratio),
    });
  });
});

describe('the phone map’s other parts', () => {
  it.each([true, false])(
    'tells whether the location was allowed before (%s), through the location module',
    async (granted) => {
      // The mock answers with `granted` alone, the one field the facility reads.
      jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue({ granted } as never);
      const facility = createLocalMapViewFacility({ basemapUrl: null });
      expect(await facility.locationPermissionGranted()).toBe(granted);
    },
  );

  it('turns a camera into the region of a view and back', () => {
    const size = { width: 400, height: 800 };
    const region = regionOf(camera.target, 14.5, size);
    // A view 400 wide shows 400 / 256 = 1.5625 tiles, and a tile at zoom 14.5 spans about 0.01554
    // degrees, which makes about 0.0243 in all.
    expect(region.longitudeDelta).toBeCloseTo((360 / 2 ** 14.5) * (400 / 256));
    // The zoom comes back through a logarithm of the width, so it is compared to within rounding.
    // Bearing and tilt match because the camera has both at 0, the values `cameraOf` gives.
    expect(cameraOf(region, size)).toEqual({ ...camera, zoom: expect.closeTo(14.5, 9) });
  });
});
