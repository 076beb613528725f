// Web Mercator arithmetic shared by the map views: 256-pixel tiles, zoom levels as on phones.
import type { CameraPosition, LatLng, LatLngBounds, ScreenPoint } from '@/platform/mapView/types';

const tileSize = 256;
const maxLatitude = 85.0511287798;

/** The world pixel of a position at a zoom level. */
export function project({ latitude, longitude }: LatLng, zoom: number): ScreenPoint {
  const scale = tileSize * 2 ** zoom;
  const lat = Math.max(-maxLatitude, Math.min(maxLatitude, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** The position at a world pixel of a zoom level: the inverse of `project`. */
export function unproject({ x, y }: ScreenPoint, zoom: number): LatLng {
  const scale = tileSize * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return {
    latitude: (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))),
    longitude: (x / scale) * 360 - 180,
  };
}

/** The zoom level at which the bounds fit a view of that logical size with that padding. */
export function zoomToFit(
  bounds: LatLngBounds,
  size: { width: number; height: number },
  padding: number,
  maxZoom = 21,
): number {
  const sw = project(bounds.southwest, 0);
  const ne = project(bounds.northeast, 0);
  const spanX = Math.abs(ne.x - sw.x);
  const spanY = Math.abs(sw.y - ne.y);
  const room = (side: number) => Math.max(1, side - 2 * padding);
  const fits = [
    spanX > 0 ? Math.log2(room(size.width) / spanX) : maxZoom,
    spanY > 0 ? Math.log2(room(size.height) / spanY) : maxZoom,
  ];
  return Math.min(maxZoom, ...fits);
}

/** The screen point of a position under a camera, in physical pixels of a view of that size. */
export function screenPointOf(
  position: LatLng,
  camera: CameraPosition,
  size: { width: number; height: number },
  pixelRatio: number,
): ScreenPoint {
  const centre = project(camera.target, camera.zoom);
  const point = project(position, camera.zoom);
  return {
    x: (point.x - centre.x + size.width / 2) * pixelRatio,
    y: (point.y - centre.y + size.height / 2) * pixelRatio,
  };
}

/** The centre of the bounds (in projected space, so it matches what a map frames). */
export function boundsCentre(bounds: LatLngBounds): LatLng {
  const sw = project(bounds.southwest, 0);
  const ne = project(bounds.northeast, 0);
  return {
    latitude: unproject({ x: 0, y: (sw.y + ne.y) / 2 }, 0).latitude,
    longitude: (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
  };
}
