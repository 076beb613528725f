import { createMemoryMapViewFacility } from '@/platform/mapView/MemoryMapView';
import type { LocalMapViewOptions, MapViewFacility } from '@/platform/mapView/types';

/**
 * The map of a phone build. No map adapter for phones is installed yet, so the map surface stays
 * empty; the markers still answer taps.
 */
export function createLocalMapViewFacility(_options: LocalMapViewOptions): MapViewFacility {
  return createMemoryMapViewFacility();
}
