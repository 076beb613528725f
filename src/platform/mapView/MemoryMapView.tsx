// A map view that draws no map: its markers are plain buttons and its controller a memory one.
import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { MemoryMapController } from '@/platform/mapView/MemoryMapController';
import type { MapViewFacility, MapViewProps } from '@/platform/mapView/types';

/** The view of a memory map facility; hands each new map's controller to `onController`. */
function memoryMapView(
  onController?: (controller: MemoryMapController) => void,
  onProps?: (props: MapViewProps) => void,
) {
  return function MemoryMapView(props: MapViewProps) {
    const latest = useRef(props);
    latest.current = props;
    onProps?.(props);
    useEffect(() => {
      const controller = new MemoryMapController(
        latest.current.initialCameraPosition,
        undefined,
        undefined,
        (camera) => {
          latest.current.onCameraMoveStarted?.();
          latest.current.onCameraMove?.(camera);
          latest.current.onCameraIdle?.();
        },
      );
      onController?.(controller);
      latest.current.onMapCreated?.(controller);
    }, []);
    return (
      <View testID={props.testID ?? 'mapView'}>
        {props.markers.map((marker) => (
          <Pressable
            key={marker.id}
            testID={`mapView.marker.${marker.id}`}
            accessibilityLabel={marker.id}
            onPress={marker.onTap}
          />
        ))}
      </View>
    );
  };
}

/** A map facility for tests and for builds without a map adapter. */
export function createMemoryMapViewFacility({
  locationGranted = false,
  onController,
  onProps,
}: {
  locationGranted?: boolean;
  onController?: (controller: MemoryMapController) => void;
  /** Told the props of every render, for tests that check the map's switches. */
  onProps?: (props: MapViewProps) => void;
} = {}): MapViewFacility {
  return {
    MapView: memoryMapView(onController, onProps),
    locationPermissionGranted: async () => locationGranted,
  };
}
