// The phone's map, through react-native-maps: the platform's map on iOS, the vendor's on Android
// (whose key is a build setting), with the app's markers, camera and style.
import * as Location from 'expo-location';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, PixelRatio, Platform, StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { bytesToBase64 } from '@/platform/base64';
import { cameraOf, regionOf, type ViewSize } from '@/platform/mapView/mapRegion';
import type {
  LocalMapViewOptions,
  MapMarker,
  MapStyleRule,
  MapViewController,
  MapViewFacility,
  MapViewProps,
} from '@/platform/mapView/types';

// Android draws the vendor's map, which takes the app's style rules; iOS draws its own, which
// takes none of them, so a styled map shows in its dark look there.
const provider = Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined;

/** How long a camera move may take before its promise settles anyway. */
const settleMs = 1500;

/**
 * The PNG goes to the marker as a data URI, and its size is turned from physical into logical
 * pixels: a 68 by 90 bitmap drawn for ratio 3 takes up about 22.67 by 30.
 */
function markerImage(marker: MapMarker) {
  const { icon } = marker;
  return {
    uri: `data:image/png;base64,${bytesToBase64(icon.png)}`,
    width: icon.width / icon.pixelRatio,
    height: icon.height / icon.pixelRatio,
    scale: icon.pixelRatio,
  };
}

function PhoneMapView(props: MapViewProps) {
  const mapRef = useRef<MapView | null>(null);
  const latest = useRef(props);
  // The callbacks read the props of the last render.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Starts as the window's size, so that regions can be computed before the first layout;
  // `onLayout` then puts the view's own size here. A ref is enough, since nothing drawn depends on
  // it.
  const size = useRef<ViewSize>(Dimensions.get('window'));
  // True from the first region event of a camera move until the map reports rest, so that one move
  // gives one start callback.
  const moving = useRef(false);
  const waiters = useRef(new Set<() => void>());
  const [style, setStyle] = useState<MapStyleRule[] | null>(null);
  // Computed on the first render only: a later change of `initialCameraPosition` does not move the
  // map.
  const [initialRegion] = useState(() =>
    regionOf(
      props.initialCameraPosition.target,
      props.initialCameraPosition.zoom,
      Dimensions.get('window'),
    ),
  );

  // Runs a camera move and gives a promise that resolves at the next reported rest or after
  // `settleMs`, whichever comes first. With no map mounted it resolves at once and the move is not
  // run.
  const settle = useCallback(
    (move: (map: MapView) => void) =>
      new Promise<void>((resolve) => {
        const map = mapRef.current;
        if (!map) return resolve();
        const done = () => {
          waiters.current.delete(done);
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(done, settleMs);
        // Registered before the move starts, so that a rest reported during the call itself still
        // finds it.
        waiters.current.add(done);
        move(map);
      }),
    [],
  );

  // `settle` keeps its identity, so the controller does too, and a caller may hold on to the one
  // `onMapCreated` gave it across renders.
  const controller = useMemo<MapViewController>(
    () => ({
      // Being async, it turns malformed JSON into a rejected promise and leaves the present style
      // in place.
      async setMapStyle(json) {
        setStyle(JSON.parse(json) as MapStyleRule[]);
      },
      animateToBounds: (bounds, padding) =>
        settle((map) =>
          map.fitToCoordinates([bounds.southwest, bounds.northeast], {
            edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
            animated: true,
          }),
        ),
      // The region is worked out from the size at the time of the call. The animation's 500 ms lie
      // well within the time limit of `settle`.
      animateToPosition: (target, zoom) =>
        settle((map) => map.animateToRegion(regionOf(target, zoom, size.current), 500)),
      async getScreenCoordinate(position) {
        const map = mapRef.current;
        // Without a map there is no point to give, so this rejects, where the animations simply
        // resolve.
        if (!map) throw new Error('The map is not shown');
        const point = await map.pointForCoordinate(position);
        // The map answers in logical pixels; at ratio 3 an x of 10.4 becomes 31.2 and is given as
        // 31.
        const ratio = PixelRatio.get();
        return { x: Math.round(point.x * ratio), y: Math.round(point.y * ratio) };
      },
    }),
    [settle],
  );

  const onRegionChange = (region: Region) => {
    if (!moving.current) {
      moving.current = true;
      latest.current.onCameraMoveStarted?.();
    }
    latest.current.onCameraMove?.(cameraOf(region, size.current));
  };
  const onRegionChangeComplete = (region: Region) => {
    // When a move reports only its end, its start is told here, so listeners still get start, move
    // and idle in that order.
    if (!moving.current) latest.current.onCameraMoveStarted?.();
    moving.current = false;
    latest.current.onCameraMove?.(cameraOf(region, size.current));
    latest.current.onCameraIdle?.();
    // Rest settles every waiting move, whichever one caused it. Each `done` removes itself from
    // the set, so the loop walks a copy.
    for (const done of [...waiters.current]) done();
  };

  return (
    <View
      testID={props.testID ?? 'mapView'}
      style={StyleSheet.absoluteFill}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        // A layout with a zero side would lead to regions of no extent or NaN, so the last usable
        // size stays.
        if (width > 0 && height > 0) size.current = { width, height };
      }}
    >
      <MapView
        ref={mapRef}
        provider={provider}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        mapType={props.mapType === 'satellite' ? 'satellite' : 'standard'}
        customMapStyle={provider && style ? (style as never) : undefined}
        userInterfaceStyle={style ? 'dark' : undefined}
        showsCompass={props.compassEnabled ?? false}
        toolbarEnabled={props.mapToolbarEnabled ?? false}
        rotateEnabled={props.rotateGesturesEnabled ?? false}
        scrollEnabled={props.scrollGesturesEnabled ?? false}
        pitchEnabled={props.tiltGesturesEnabled ?? false}
        zoomEnabled={props.zoomGesturesEnabled ?? false}
        zoomControlEnabled={props.zoomControlsEnabled ?? false}
        liteMode={props.liteModeEnabled ?? false}
        showsUserLocation={props.myLocationEnabled ?? false}
        showsMyLocationButton={props.myLocationButtonEnabled ?? false}
        showsIndoors={props.indoorViewEnabled ?? false}
        showsTraffic={props.trafficEnabled ?? false}
        showsBuildings={props.buildingsEnabled ?? false}
        onMapReady={() => latest.current.onMapCreated?.(controller)}
        onRegionChange={onRegionChange}
        onRegionChangeComplete={onRegionChangeComplete}
      >
        {props.markers.map((marker) => (
          <Marker
            key={marker.id}
            identifier={marker.id}
            coordinate={marker.position}
            anchor={marker.anchor}
            zIndex={marker.zIndex}
            image={markerImage(marker)}
            tracksViewChanges={false}
            onPress={marker.onTap}
          />
        ))}
      </MapView>
    </View>
  );
}

/** The phone's map; the user's position shows only where the user allowed it before. */
export function createLocalMapViewFacility(_options: LocalMapViewOptions): MapViewFacility {
  return {
    MapView: PhoneMapView,
    async locationPermissionGranted() {
      const answer = await Location.getForegroundPermissionsAsync();
      return answer.granted;
    },
  };
}
