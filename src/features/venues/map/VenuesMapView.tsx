/*
 * Draws the venues map from one shared store: pins built from its venues go into the platform map
 * view, while pin taps and camera events go back into the store. Separate effects handle the
 * location permission, the pins, the fade and the late framing, and each reruns when its own
 * inputs change. Once the platform map is created, it is styled, handed to the store and framed
 * before the store is marked initialized, and that flag fades the layer in. The overlay gets the
 * same store and lies above the map.
 */
import { useAtomValue } from 'jotai';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PixelRatio, StyleSheet, View } from 'react-native';

import type { MapMarker, MapViewController } from '@/platform/mapView/types';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { mapViewFacilityProvider } from '@/features/venues/facilities/venueFacilities';
import { buildVenueMarkers } from '@/features/venues/map/buildVenueMarkers';
import { applyDarkMapStyle } from '@/features/venues/map/darkMapStyle';
import { MapLoadingGrid } from '@/features/venues/map/MapLoadingGrid';
import { VenueOverlay } from '@/features/venues/overlay/VenueOverlay';
import type { VenuesMapMobx } from '@/features/venues/store/VenuesMapMobx';
import { venuesMapMobxProvider } from '@/features/venues/store/venuesMapMobxProvider';

const MapLayer = observer(function MapLayer({ store }: { store: VenuesMapMobx }) {
  const facility = useAtomValue(mapViewFacilityProvider);
  const { colorScheme } = useAppTheme();
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const [locationGranted, setLocationGranted] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0.01));
  const { venues, selectedVenueId, initialized, cameraPosition, hasVenues } = store;
  // Keeps the camera of the first render, so that positions written later by onCameraMove do not
  // change the map's initial camera. If there was none yet, the store's current position is used
  // instead.
  const [initialCamera] = useState(cameraPosition);
  const camera = initialCamera ?? cameraPosition;
  const colors = useMemo(
    () => ({
      primary: colorScheme.primary,
      onPrimary: colorScheme.onPrimary,
      surface: colorScheme.surface,
    }),
    [colorScheme],
  );

  useEffect(() => {
    let current = true;
    // The user's position shows only where the user allowed it before; the map never asks.
    facility
      .locationPermissionGranted()
      .then((granted) => current && setLocationGranted(granted))
      .catch((error: unknown) => void reportError(error));
    // An answer that arrives after unmounting, or for an earlier facility, is dropped.
    return () => {
      current = false;
    };
  }, [facility]);

  // Any change of venues, selection or colours rebuilds the whole pin list. Builds are
  // asynchronous, so the cleanup flag stops a slower, older build from overwriting the pins of a
  // newer one.
  useEffect(() => {
    let current = true;
    const build = hasVenues
      ? buildVenueMarkers(venues ?? [], {
          selectedVenueId,
          pixelRatio: PixelRatio.get(),
          colors,
          onTap: (venueId) => void store.setSelectedVenueId(venueId).catch(reportError),
        })
      : Promise.resolve([]);
    build
      .then((built) => current && setMarkers(built))
      .catch((error: unknown) => void reportError(error));
    return () => {
      current = false;
    };
  }, [store, venues, hasVenues, selectedVenueId, colors]);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: initialized ? 1 : 0.01,
      duration: 500,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // The timing runs from the value's present opacity, so a flag that flips halfway through a
    // fade turns it round without a jump; the cleanup stops the old run first.
    animation.start();
    return () => animation.stop();
  }, [initialized, opacity]);

  // Venues that load after the map was first framed without them are framed when they come.
  const located = store.getLatLngBounds !== null;
  useEffect(() => {
    if (initialized && located) store.zoomOutToMarkersOnce().catch(reportError);
  }, [store, initialized, located]);

  // onMapCreated keeps one identity for the component's life, and the ref lets it still reach the
  // store of the latest render.
  const latestStore = useRef(store);
  latestStore.current = store;
  const onMapCreated = useMemo(
    () => (controller: MapViewController) => {
      const target = latestStore.current;
      const start = async () => {
        // The flag goes down first and up last, so the map stays nearly invisible while it is
        // styled and framed. If a step rejects, the error is reported and the flag stays false.
        target.setInitialized(false);
        await applyDarkMapStyle(controller);
        target.setMapController(controller);
        await target.zoomOutToMarkers();
        target.setInitialized(true);
      };
      start().catch((error: unknown) => void reportError(error));
    },
    [],
  );

  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (!camera) return <MapLoadingGrid />;
  const { MapView } = facility;
  return (
    <Animated.View testID="venuesMap.fade" style={[StyleSheet.absoluteFill, { opacity }]}>
      <MapView
        testID="venuesMap.map"
        initialCameraPosition={camera}
        mapType={store.satelliteMap ? 'satellite' : 'normal'}
        markers={markers}
        compassEnabled
        rotateGesturesEnabled
        scrollGesturesEnabled
        tiltGesturesEnabled
        zoomGesturesEnabled
        zoomControlsEnabled
        myLocationEnabled={locationGranted}
        myLocationButtonEnabled={locationGranted}
        buildingsEnabled
        onMapCreated={onMapCreated}
        onCameraMoveStarted={() => store.setHideWidgets(true)}
        onCameraMove={(position) => store.setCameraPosition(position)}
        onCameraIdle={() => store.setHideWidgets(false)}
      />
    </Animated.View>
  );
});

/** The venues map: the map with its pins, and over it the labels and the selected venue's panel. */
export const VenuesMapView = observer(function VenuesMapView() {
  const store = useAtomValue(venuesMapMobxProvider);
  return (
    <View testID="venuesMap" style={styles.stack}>
      <MapLayer store={store} />
      <VenueOverlay store={store} />
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
});
