import type { LatLng, LatLngBounds } from '@/platform/mapView/types';
import { project, unproject } from '@/platform/mapView/webMercator';

/** What stands around a pin's tip on screen, in logical pixels to each side of it. */
export interface PinExtent {
  readonly position: LatLng;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

const maxZoom = 21;

/**
 * The bounds to frame so that every pin, with whatever stands around it (its label), fits a view
 * of that size `padding` pixels inside its edges, at the largest zoom where it does. The bounds
 * are those of the on-screen boxes at that zoom, so a map that fits them lands on that zoom.
 * Null without pins.
 */
export function boundsWithLabels(
  pins: readonly PinExtent[],
  size: { readonly width: number; readonly height: number },
  padding: number,
): LatLngBounds | null {
  if (pins.length === 0) return null;
  const world = pins.map((pin) => ({ pin, point: project(pin.position, 0) }));
  const box = (zoom: number) => {
    const scale = 2 ** zoom;
    const xs = world.map(({ pin, point }) => [
      point.x * scale - pin.left,
      point.x * scale + pin.right,
    ]);
    const ys = world.map(({ pin, point }) => [
      point.y * scale - pin.top,
      point.y * scale + pin.bottom,
    ]);
    return {
      minX: Math.min(...xs.map(([low]) => low!)),
      maxX: Math.max(...xs.map(([, high]) => high!)),
      minY: Math.min(...ys.map(([low]) => low!)),
      maxY: Math.max(...ys.map(([, high]) => high!)),
    };
  };
  const fits = (zoom: number) => {
    const { minX, maxX, minY, maxY } = box(zoom);
    return maxX - minX <= size.width - 2 * padding && maxY - minY <= size.height - 2 * padding;
  };
  // The boxes only grow with the zoom, so the largest zoom that fits is found by halving.
  let low = 0;
  let high = maxZoom;
  if (fits(high)) low = high;
  for (let step = 0; step < 50 && high - low > 1e-6; step++) {
    const middle = (low + high) / 2;
    if (fits(middle)) low = middle;
    else high = middle;
  }
  const { minX, maxX, minY, maxY } = box(low);
  const southwest = unproject({ x: minX, y: maxY }, low);
  const northeast = unproject({ x: maxX, y: minY }, low);
  return { southwest, northeast };
}
