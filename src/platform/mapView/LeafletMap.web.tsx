// The browser's map view on Leaflet: SVG layers only (no tiles, no WebGL), a vector basemap from
// the configured service, PNG markers, and the camera callbacks of a phone map. A module of its
// own, fetched when the first map is drawn: Leaflet reads `window` when it loads, and the first
// page draws no map.
import * as Leaflet from 'leaflet';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { bytesToBase64 } from '@/platform/base64';
import { leafletCss } from '@/platform/mapView/leafletCss';
import {
  paletteOfStyle,
  satellitePalette,
  type BasemapFeatureType,
  type MapPalette,
} from '@/platform/mapView/mapPalette';
import type {
  CameraPosition,
  LatLng,
  MapMarker,
  MapStyleRule,
  MapViewController,
  MapViewProps,
} from '@/platform/mapView/types';

const L = Leaflet;

/**
 * The element id is the guard: however many maps are drawn, the document gets the stylesheet once.
 */
function addLeafletCss(): void {
  if (document.getElementById('leaflet-css')) return;
  const style = document.createElement('style');
  style.id = 'leaflet-css';
  style.textContent = leafletCss;
  document.head.appendChild(style);
}

interface BasemapFeature {
  readonly type: 'Feature';
  readonly properties: { readonly featureType: BasemapFeatureType; readonly name?: string };
  readonly geometry: GeoJSON.Geometry;
}

function toLatLng(point: Leaflet.LatLng): LatLng {
  return { latitude: point.lat, longitude: point.lng };
}

/**
 * Leaflet wants CSS pixels, so the bitmap's size is divided by its pixel ratio, and the anchor is
 * a fraction of that size. A 96 by 96 bitmap at ratio 2 is drawn 48 by 48, and an anchor of (0.5,
 * 1) becomes (24, 48), the middle of the bottom edge.
 */
function markerIcon(marker: MapMarker): Leaflet.Icon {
  const { icon, anchor } = marker;
  const width = icon.width / icon.pixelRatio;
  const height = icon.height / icon.pixelRatio;
  return L.icon({
    iconUrl: `data:image/png;base64,${bytesToBase64(icon.png)}`,
    iconSize: [width, height],
    iconAnchor: [anchor.x * width, anchor.y * height],
    className: 'ko-map-marker',
  });
}

const defaultStyle: MapPalette = paletteOfStyle([]);

export interface LeafletMapProps extends MapViewProps {
  /** Where the basemap around the first camera is read; none without it. */
  readonly basemapUrl: string | null;
}

/** The map, drawn by Leaflet. */
export function LeafletMap(props: LeafletMapProps) {
  const host = useRef<View>(null);
  // Lets the effect that builds the map, which runs only on mount, reach props from later renders.
  const latest = useRef(props);
  // The callbacks and the style read the props of the last render.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const mapRef = useRef<Leaflet.Map | null>(null);
  // Shared between effects: the mount effect puts its paint function here so that a change of map
  // type can repaint. Until then apply does nothing.
  const paletteRef = useRef<{ style: MapPalette; apply: () => void }>({
    style: defaultStyle,
    apply: () => undefined,
  });
  // Markers on the map by id, each with the props it was last drawn from, so a render can be
  // compared with what is shown.
  const markersRef = useRef(new Map<string, { marker: Leaflet.Marker; source: MapMarker }>());

  // Must stay ahead of the location and marker effects: React runs effects in order of
  // declaration, and those two need mapRef filled. Gestures, zoom buttons, first camera and
  // basemap address are read once here, so changing those props later does not alter a map already
  // built.
  useEffect(() => {
    addLeafletCss();
    const element = host.current as unknown as HTMLElement;
    const initial = latest.current;
    const gestures = {
      dragging: initial.scrollGesturesEnabled ?? false,
      scrollWheelZoom: initial.zoomGesturesEnabled ?? false,
      touchZoom: initial.zoomGesturesEnabled ?? false,
      doubleClickZoom: initial.zoomGesturesEnabled ?? false,
      boxZoom: false,
      keyboard: initial.scrollGesturesEnabled ?? false,
    };
    const map = L.map(element, {
      ...gestures,
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      renderer: L.svg({ padding: 0.5 }),
      fadeAnimation: false,
    });
    mapRef.current = map;
    if (initial.zoomControlsEnabled) L.control.zoom({ position: 'topright' }).addTo(map);
    const { target, zoom } = initial.initialCameraPosition;
    map.setView([target.latitude, target.longitude], zoom, { animate: false });

    const basemap = L.geoJSON(undefined, { interactive: false });
    basemap.addTo(map);
    // Styles only the layers present at the time of the call, so it has to run again after
    // features are added, and after the style or map type changes.
    const paint = () => {
      const palette =
        latest.current.mapType === 'satellite' ? satellitePalette : paletteRef.current.style;
      element.style.background = palette.background;
      basemap.setStyle((feature) => {
        const type = (feature as BasemapFeature | undefined)?.properties.featureType ?? 'road';
        const look = palette.features[type] ?? palette.features.road;
        const area = type === 'water' || type === 'poi.park';
        return area
          ? { stroke: false, fill: true, fillColor: look.color, fillOpacity: 1 }
          : { stroke: true, color: look.color, weight: look.weight, opacity: 1, fill: false };
      });
    };
    paletteRef.current.apply = paint;
    paint();
    const { basemapUrl } = initial;
    if (basemapUrl) {
      const url = `${basemapUrl}?lat=${target.latitude}&lng=${target.longitude}`;
      fetch(url)
        .then((response) => (response.ok ? response.json() : null))
        .then((collection: GeoJSON.FeatureCollection | null) => {
          // The answer may arrive after this map was removed, or be null for a failed status;
          // either way nothing is drawn.
          if (!collection || mapRef.current !== map) return;
          basemap.addData(collection);
          paint();
          // The location dot is a vector layer too and may have been added before the basemap
          // arrived, which would otherwise cover it.
          basemap.bringToBack();
        })
        .catch((error: unknown) => console.warn(`The basemap did not load: ${String(error)}`));
    }

    const camera = (): CameraPosition => ({
      target: toLatLng(map.getCenter()),
      zoom: map.getZoom(),
      bearing: 0,
      tilt: 0,
    });
    // Attached after the first setView, so placing the initial camera does not reach the
    // callbacks. Each handler looks up its callback when it fires, and so calls the one from the
    // last render.
    map.on('movestart', () => latest.current.onCameraMoveStarted?.());
    map.on('move', () => latest.current.onCameraMove?.(camera()));
    map.on('moveend', () => latest.current.onCameraIdle?.());

    // A move settles when the map comes to rest, or at once when it had nowhere to go.
    const settle = (move: () => void) =>
      new Promise<void>((resolve) => {
        const done = () => {
          map.off('moveend', done);
          clearTimeout(timer);
          resolve();
        };
        // The timer settles a move for which no moveend arrives within 1.5 seconds. Both it and
        // the listener are set before move() runs, because moveend can fire synchronously inside
        // it, and done needs the timer to clear.
        const timer = setTimeout(done, 1500);
        map.on('moveend', done);
        move();
      });
    const controller: MapViewController = {
      async setMapStyle(json) {
        // Invalid JSON throws before the assignment, so the promise rejects and the previous
        // palette stays.
        paletteRef.current.style = paletteOfStyle(JSON.parse(json) as MapStyleRule[]);
        paint();
      },
      animateToBounds: (bounds, padding) =>
        settle(() =>
          map.fitBounds(
            [
              [bounds.southwest.latitude, bounds.southwest.longitude],
              [bounds.northeast.latitude, bounds.northeast.longitude],
            ],
            { padding: [padding, padding], animate: true, duration: 0.5, maxZoom: 18 },
          ),
        ),
      animateToPosition: (position, zoom) =>
        settle(() =>
          map.setView([position.latitude, position.longitude], zoom, {
            animate: true,
            duration: 0.5,
          }),
        ),
      async getScreenCoordinate(position) {
        // Leaflet answers in CSS pixels while callers get device pixels: (100, 50) at a ratio of
        // 1.5 becomes (150, 75).
        const point = map.latLngToContainerPoint([position.latitude, position.longitude]);
        const ratio = window.devicePixelRatio || 1;
        return { x: Math.round(point.x * ratio), y: Math.round(point.y * ratio) };
      },
    };

    // Leaflet caches its container's size and by itself follows only window resizes, so a layout
    // change of the box has to be told to it.
    const resize = new ResizeObserver(() => map.invalidateSize({ animate: false }));
    resize.observe(element);
    latest.current.onMapCreated?.(controller);
    const markers = markersRef.current;
    // Emptying the markers lets a later mount add them afresh instead of updating ones that
    // belonged to the removed map. Clearing mapRef makes a basemap answer still under way be
    // dropped.
    return () => {
      resize.disconnect();
      markers.clear();
      mapRef.current = null;
      map.remove();
    };
  }, []);

  // The layout effect has already stored the new props by now, so paint sees the new map type.
  useEffect(() => paletteRef.current.apply(), [props.mapType]);

  // The user's position and the button that centres it, while they are switched on.
  const { myLocationEnabled, myLocationButtonEnabled } = props;
  useEffect(() => {
    const map = mapRef.current;
    if (!map || !myLocationEnabled || !navigator.geolocation) return undefined;
    let dot: Leaflet.CircleMarker | null = null;
    // The dot is created at the first position and moved by later ones. Errors are ignored:
    // without a position there is no dot, and after one it stays where it was.
    const watch = navigator.geolocation.watchPosition(
      ({ coords }) => {
        const at: Leaflet.LatLngExpression = [coords.latitude, coords.longitude];
        dot ??= L.circleMarker(at, {
          radius: 7,
          color: '#ffffff',
          weight: 2,
          fillColor: '#4285f4',
          fillOpacity: 1,
          interactive: false,
        }).addTo(map);
        dot.setLatLng(at);
      },
      () => undefined,
    );
    let button: Leaflet.Control | null = null;
    if (myLocationButtonEnabled) {
      const Button = L.Control.extend({
        onAdd() {
          const bar = L.DomUtil.create('div', 'leaflet-bar');
          const link = L.DomUtil.create('a', '', bar);
          link.href = '#';
          link.textContent = '\u25CE';
          link.setAttribute('data-testid', 'mapView.myLocation');
          L.DomEvent.on(link, 'click', (event) => {
            // Keeps the '#' link from changing the page's address.
            L.DomEvent.preventDefault(event);
            // Does nothing before the first position. The zoom is raised to 15 but not lowered: 12
            // becomes 15, while 17 stays.
            if (dot) map.setView(dot.getLatLng(), Math.max(map.getZoom(), 15));
          });
          return bar;
        },
      });
      button = new Button({ position: 'topright' }).addTo(map);
    }
    return () => {
      navigator.geolocation.clearWatch(watch);
      dot?.remove();
      button?.remove();
    };
  }, [myLocationEnabled, myLocationButtonEnabled]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const shown = markersRef.current;
    const wanted = new Set(props.markers.map((marker) => marker.id));
    // Removes markers whose id is gone before adding or updating the rest. Deleting from a Map
    // while iterating over it is allowed.
    for (const [id, entry] of shown) {
      if (!wanted.has(id)) {
        entry.marker.remove();
        shown.delete(id);
      }
    }
    for (const source of props.markers) {
      // Ids have to be unique: a second marker with the same id would update the first one's entry
      // instead of adding its own.
      const entry = shown.get(source.id);
      const at: Leaflet.LatLngExpression = [source.position.latitude, source.position.longitude];
      // Leaflet stacks markers by their height on the screen; the offset puts z-index first.
      const zIndexOffset = source.zIndex * 10_000;
      if (entry) {
        // Icons are compared by reference, so reusing the same icon object saves encoding the PNG
        // again.
        if (entry.source.icon !== source.icon) entry.marker.setIcon(markerIcon(source));
        // With z-index 2 at height 100 a marker ranks 20100, above one with z-index 1 at height
        // 700, which ranks 10700.
        entry.marker.setLatLng(at).setZIndexOffset(zIndexOffset);
        entry.source = source;
      } else {
        const marker = L.marker(at, {
          icon: markerIcon(source),
          zIndexOffset,
          keyboard: false,
          alt: source.id,
        }).addTo(map);
        const added = { marker, source };
        // Reads the source through the entry, which updates replace, so a tap calls the newest
        // onTap without binding the handler again.
        marker.on('click', () => added.source.onTap?.());
        marker.getElement()?.setAttribute('data-testid', `mapView.marker.${source.id}`);
        shown.set(source.id, added);
      }
    }
  }, [props.markers]);

  return <View ref={host} testID={props.testID ?? 'mapView'} style={{ flex: 1 }} />;
}
