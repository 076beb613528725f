// The map view the venue screens draw on, in the app's own terms.
import type { ComponentType } from 'react';

/** A position on the map: latitude in [-90, 90], longitude in [-180, 180). */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A rectangle of the map by its south-west and north-east corners. */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** Where the camera looks: Web Mercator zoom levels, bearing and tilt in degrees. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export type MapType = 'normal' | 'satellite';

/** A point on the map's surface in physical pixels from its top-left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** A PNG bitmap; width and height in physical pixels. */
export interface MarkerIcon {
  readonly png: Uint8Array;
  readonly width: number;
  readonly height: number;
  /** Physical pixels per logical pixel the bitmap was drawn for. */
  readonly pixelRatio: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  /** The point of the icon that stands on the position, as fractions of its width and height. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly zIndex: number;
  readonly onTap?: () => void;
}

/** One rule of a map style: which features, which part of them, and how they are drawn. */
export interface MapStyleRule {
  readonly featureType?: string;
  readonly elementType?: string;
  readonly stylers: readonly Readonly<Record<string, string | number>>[];
}

/** What the app does with a live map. */
export interface MapViewController {
  /** Sets the style from its JSON text (an array of `MapStyleRule`). */
  setMapStyle(json: string): Promise<void>;
  /** Moves the camera so that the bounds fit, `padding` logical pixels from every edge. */
  animateToBounds(bounds: LatLngBounds, padding: number): Promise<void>;
  animateToPosition(target: LatLng, zoom: number): Promise<void>;
  /** Where a position shows on the map, in physical pixels. */
  getScreenCoordinate(position: LatLng): Promise<ScreenPoint>;
}

/** The switches of the map; each is off unless given. */
export interface MapSwitches {
  readonly compassEnabled?: boolean;
  readonly mapToolbarEnabled?: boolean;
  readonly rotateGesturesEnabled?: boolean;
  readonly scrollGesturesEnabled?: boolean;
  readonly tiltGesturesEnabled?: boolean;
  readonly zoomGesturesEnabled?: boolean;
  readonly zoomControlsEnabled?: boolean;
  readonly liteModeEnabled?: boolean;
  readonly myLocationEnabled?: boolean;
  readonly myLocationButtonEnabled?: boolean;
  readonly indoorViewEnabled?: boolean;
  readonly trafficEnabled?: boolean;
  readonly buildingsEnabled?: boolean;
}

export interface MapViewProps extends MapSwitches {
  readonly initialCameraPosition: CameraPosition;
  readonly mapType: MapType;
  readonly markers: readonly MapMarker[];
  readonly onMapCreated?: (controller: MapViewController) => void;
  readonly onCameraMoveStarted?: () => void;
  readonly onCameraMove?: (position: CameraPosition) => void;
  readonly onCameraIdle?: () => void;
  readonly testID?: string;
}

/** The map view component of the platform the app runs on. */
export interface MapViewFacility {
  readonly MapView: ComponentType<MapViewProps>;
  /** Whether the user has already allowed the app to read the device's location; never asks. */
  locationPermissionGranted(): Promise<boolean>;
}

/** How the local map facility is set up. */
export interface LocalMapViewOptions {
  /** Where the browser's map reads the vector basemap around a position; none without it. */
  readonly basemapUrl: string | null;
}
