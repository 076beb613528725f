// The browser's map view. Leaflet and the map drawn with it are fetched when the first map is
// drawn; until then the map's box shows the map's background.
import { View } from 'react-native';

import { loadOnce } from '@/platform/codeLoading/loadOnce';
import { useLoaded } from '@/platform/codeLoading/useLoaded';
import { paletteOfStyle, satellitePalette } from '@/platform/mapView/mapPalette';
import type { MapViewProps } from '@/platform/mapView/types';

const mapCode = loadOnce(() => import('@/platform/mapView/LeafletMap.web'));

const background = {
  normal: paletteOfStyle([]).background,
  satellite: satellitePalette.background,
} as const;

/**
 * A map view factory reading the basemap around its first camera from `basemapUrl`. A failed
 * load leaves the background and is told like a basemap that did not load; the next map drawn
 * loads again.
 */
export function leafletMapView(basemapUrl: string | null) {
  return function LeafletMapView(props: MapViewProps) {
    const code = useLoaded(mapCode, 'The map');
    if (code) return <code.LeafletMap {...props} basemapUrl={basemapUrl} />;
    return (
      <View
        testID={props.testID ?? 'mapView'}
        style={{ flex: 1, backgroundColor: background[props.mapType] }}
      />
    );
  };
}
