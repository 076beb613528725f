import { leafletMapView } from '@/platform/mapView/LeafletMapView.web';
import type { LocalMapViewOptions, MapViewFacility } from '@/platform/mapView/types';

/** The browser's map: Leaflet over the vector basemap of `basemapUrl`. */
export function createLocalMapViewFacility(options: LocalMapViewOptions): MapViewFacility {
  return {
    MapView: leafletMapView(options.basemapUrl),
    async locationPermissionGranted() {
      if (!navigator.permissions) return false;
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' });
        return status.state === 'granted';
      } catch {
        // A browser that cannot say has not granted it.
        return false;
      }
    },
  };
}
