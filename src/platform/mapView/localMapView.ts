import { createMemoryMapViewFacility } from '@/platform/mapView/MemoryMapView';
import type { MapViewFacility } from '@/platform/mapView/types';

export interface LocalMapViewOptions {
  /** Where the web map reads the vector basemap around a position; see the `.web` sibling. */
  readonly basemapUrl: string | null;
}

/**
 * The map of a phone build. No map adapter for phones is installed yet, so the map surface stays
 * empty; the markers still answer taps.
 */
export function createLocalMapViewFacility(_options: LocalMapViewOptions): MapViewFacility {
  return createMemoryMapViewFacility();
}
