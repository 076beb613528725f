// Leaflet and the CSS its panes need, in a module of its own that is fetched when the first map
// is drawn: Leaflet reads `window` when it loads, and the first page draws no map.
import * as Leaflet from 'leaflet';

import { leafletCss } from '@/platform/mapView/leafletCss';

/** Adds Leaflet's CSS to the document, once, and gives Leaflet. */
export function startLeaflet(): typeof Leaflet {
  if (!document.getElementById('leaflet-css')) {
    const style = document.createElement('style');
    style.id = 'leaflet-css';
    style.textContent = leafletCss;
    document.head.appendChild(style);
  }
  return Leaflet;
}
