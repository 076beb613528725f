/*
 * Holds the dark look as a list of style rules and sends it to a map controller as JSON. A rule
 * without a featureType covers all features, and one without an elementType covers all elements of
 * its feature. The order matters, since broad rules come first and narrower ones refine them:
 * geometry starts as #060606 everywhere, then water geometry becomes #1c1c1c. Moving a broad rule
 * below a narrow one would change the look, and the test of this list checks the order too.
 */
import type { MapStyleRule, MapViewController } from '@/platform/mapView/types';

/** The dark look of the venue maps, in the map style format. */
export const darkMapStyle: readonly MapStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: '#060606' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#757575' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#212121' }] },
  { featureType: 'administrative', stylers: [{ lightness: -55 }, { visibility: 'simplified' }] },
  { featureType: 'poi', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: '#757575' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#181818' }] },
  {
    featureType: 'poi.park',
    elementType: 'geometry.fill',
    stylers: [{ color: '#38651a' }, { saturation: -40 }, { lightness: -65 }],
  },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
  { featureType: 'poi.park', elementType: 'labels.text.stroke', stylers: [{ color: '#1b1b1b' }] },
  { featureType: 'road', elementType: 'geometry.fill', stylers: [{ color: '#2c2c2c' }] },
  {
    featureType: 'road',
    elementType: 'labels',
    stylers: [{ lightness: -25 }, { visibility: 'simplified' }],
  },
  {
    featureType: 'road',
    elementType: 'labels.icon',
    stylers: [{ saturation: -65 }, { lightness: -45 }],
  },
  { featureType: 'road.arterial', elementType: 'geometry', stylers: [{ color: '#373737' }] },
  {
    featureType: 'road.arterial',
    elementType: 'geometry.fill',
    stylers: [{ color: '#ff9900' }, { saturation: 100 }, { lightness: -70 }, { weight: 2 }],
  },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#3c3c3c' }] },
  {
    featureType: 'transit',
    elementType: 'labels.icon',
    stylers: [{ saturation: -40 }, { lightness: -35 }],
  },
  { featureType: 'transit', elementType: 'labels.text.fill', stylers: [{ color: '#757575' }] },
  {
    featureType: 'transit.station',
    elementType: 'labels.text',
    stylers: [{ visibility: 'simplified' }],
  },
  {
    featureType: 'transit.station.rail',
    stylers: [{ lightness: -25 }, { visibility: 'simplified' }],
  },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#1c1c1c' }] },
  { featureType: 'water', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#3d3d3d' }] },
];

/** Gives a map the dark look. */
export function applyDarkMapStyle(controller: MapViewController): Promise<void> {
  // The controller takes the style as text, so the list is serialized on each call, with its order
  // kept. The controller's promise is returned as it is: a caller can wait for the style before it
  // shows the map, and a rejection reaches that caller.
  return controller.setMapStyle(JSON.stringify(darkMapStyle));
}
