// A camera in Web Mercator zoom levels and a map region (a centre and the degrees it spans) of a
// view of a given size in logical pixels, each into the other.
import type { CameraPosition, LatLng } from '@/platform/mapView/types';

export interface MapRegion {
  readonly latitude: number;
  readonly longitude: number;
  readonly latitudeDelta: number;
  readonly longitudeDelta: number;
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

const tile = 256;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The region a view of `size` shows around `target` at `zoom`. */
export function regionOf(target: LatLng, zoom: number, size: ViewSize): MapRegion {
  const longitudeDelta = (360 / 2 ** zoom) * (size.width / tile);
  const latitudeDelta =
    longitudeDelta * (size.height / size.width) * Math.cos(radians(target.latitude));
  return { latitude: target.latitude, longitude: target.longitude, latitudeDelta, longitudeDelta };
}

/** The camera of a region shown in a view of `size`: its centre and the zoom of its width. */
export function cameraOf(region: MapRegion, size: ViewSize): CameraPosition {
  const zoom = Math.log2((360 * size.width) / tile / region.longitudeDelta);
  return {
    target: { latitude: region.latitude, longitude: region.longitude },
    zoom: Number.isFinite(zoom) ? zoom : 0,
    bearing: 0,
    tilt: 0,
  };
}
