import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { VenueModel } from '@/api/models/VenueModel';
import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapViewController,
} from '@/platform/mapView/types';
import { mapPosition, venueLatLng } from '@/features/venues/data/venuePosition';
import { boundsWithLabels, type PinExtent } from '@/features/venues/store/boundsWithLabels';

/** The zoom of a freshly opened map and of a selected venue. */
export const cityZoom = 13;
export const venueZoom = 16;
/** The room left around the venues when the map frames them, in logical pixels. */
export const framingPadding = 30;

/** A pin on the map: 30 px high, 22.5 px wide, its tip on the venue. */
const pin = { halfWidth: 11.25, height: 30 };
/** A label starts this far right of the pin's tip, centred this far above it. */
export const labelOffset = { x: 20, y: 18 };
// A label not yet measured is taken as wide as its text at about the widest letters' average.
const labelLetterWidth = 8.5;
const labelLineHeight = 17;

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The state of the venues map: venues, camera, selection, map type and overlay flags. */
export class VenuesMapMobx {
  mapController: MapViewController | null = null;
  venues: readonly VenueModel[] | null = null;
  selectedVenueId: string | null = null;
  cameraPosition: CameraPosition | null = null;
  satelliteMap = false;
  hideWidgets = false;
  initialized = false;
  /** The map's size in logical pixels, once laid out. */
  private viewSize: Size | null = null;
  private venuesFramed = false;
  /** Each venue's label as last laid out, by venue id. */
  private readonly labelSizes = new Map<string, Size>();

  constructor() {
    makeObservable(
      this,
      {
        mapController: observableRef,
        venues: observableRef,
        selectedVenueId: observable,
        cameraPosition: observableRef,
        satelliteMap: observable,
        hideWidgets: observable,
        initialized: observable,
        getLatLngBounds: computed,
        hasVenues: computed,
        zoomOutToMarkers: action,
        zoomOutToMarkersOnce: action,
        animateToVenue: action,
        setSelectedVenueId: action,
        setVenues: action,
        setInitialCamera: action,
        setInitialized: action,
        setMapController: action,
        setCameraPosition: action,
        setHideWidgets: action,
        toggleSatelliteMap: action,
      },
      { name: '_VenuesMapMobxBase' },
    );
  }

  /** The bounds of the venues that have a location; null when none has. */
  get getLatLngBounds(): LatLngBounds | null {
    const positions = (this.venues ?? []).flatMap((venue) => {
      const position = venueLatLng(venue);
      return position ? [position] : [];
    });
    if (positions.length === 0) return null;
    const latitudes = positions.map((p) => p.latitude);
    const longitudes = positions.map((p) => p.longitude);
    return {
      southwest: mapPosition(Math.min(...latitudes), Math.min(...longitudes)),
      northeast: mapPosition(Math.max(...latitudes), Math.max(...longitudes)),
    };
  }

  get hasVenues(): boolean {
    return (this.venues?.length ?? 0) > 0;
  }

  /**
   * Frames every located venue with its label; nothing before the map exists or without one.
   * Before the map is laid out, the venues' points alone.
   */
  async zoomOutToMarkers(): Promise<void> {
    const bounds = this.framingBounds();
    const controller = this.mapController;
    if (!bounds || !controller) return;
    this.venuesFramed = true;
    await controller.animateToBounds(bounds, framingPadding);
  }

  /** Frames the venues unless they have been framed once: for venues that came after the map. */
  async zoomOutToMarkersOnce(): Promise<void> {
    if (!this.venuesFramed) await this.zoomOutToMarkers();
  }

  private framingBounds(): LatLngBounds | null {
    const view = this.viewSize;
    if (view === null) return this.getLatLngBounds;
    // A label takes at most the half of the row right of the pin's gap, on up to two lines.
    const widest = Math.max(0, (view.width - 2 * labelOffset.x) / 2);
    const pins = (this.venues ?? []).flatMap((venue): PinExtent[] => {
      const position = venueLatLng(venue);
      if (!position) return [];
      const estimate = venue.fragment.fieldName.length * labelLetterWidth;
      const label = this.labelSizes.get(venue.fragment.id) ?? {
        width: Math.min(estimate, widest),
        height: estimate > widest ? 2 * labelLineHeight : labelLineHeight,
      };
      return [
        {
          position,
          left: pin.halfWidth,
          right: Math.max(pin.halfWidth, labelOffset.x + label.width),
          top: Math.max(pin.height, labelOffset.y + label.height / 2),
          bottom: Math.max(0, label.height / 2 - labelOffset.y),
        },
      ];
    });
    return boundsWithLabels(pins, view, framingPadding);
  }

  /** The map's size, for framing the venues with their labels. */
  setViewSize(size: Size): void {
    this.viewSize = size;
  }

  /** A venue's label as laid out, for framing the venues with their labels. */
  setLabelSize(venueId: string, size: Size): void {
    this.labelSizes.set(venueId, size);
  }

  /** Centres one venue at the venue zoom; nothing for a venue without a location. */
  async animateToVenue(venueId: string | null): Promise<void> {
    const controller = this.mapController;
    if (venueId === null || !controller || !this.hasVenues) return;
    const venue = this.venues?.find((candidate) => candidate.fragment.id === venueId);
    const position = venue ? venueLatLng(venue) : null;
    if (position) await controller.animateToPosition(position, venueZoom);
  }

  /** Selects a venue (null clears the selection) and moves the camera to it. */
  async setSelectedVenueId(venueId: string | null): Promise<void> {
    this.selectedVenueId = venueId;
    await this.animateToVenue(this.selectedVenueId);
    runInAction(() => {
      this.hideWidgets = false;
    });
  }

  setVenues(venues: readonly VenueModel[] | null): void {
    this.venues = venues;
  }

  /** The first camera, on the city's centre; later calls change nothing. */
  setInitialCamera(target: LatLng): void {
    if (this.cameraPosition !== null) return;
    this.cameraPosition = { target, zoom: cityZoom, bearing: 0, tilt: 0 };
  }

  setInitialized(initialized: boolean): void {
    this.initialized = initialized;
  }

  setMapController(controller: MapViewController | null): void {
    this.mapController = controller;
  }

  setCameraPosition(position: CameraPosition): void {
    this.cameraPosition = position;
  }

  setHideWidgets(hide: boolean): void {
    this.hideWidgets = hide;
  }

  toggleSatelliteMap(): void {
    this.satelliteMap = !this.satelliteMap;
  }

  toString(): string {
    const members: [string, unknown][] = [
      ['mapController', this.mapController],
      ['venues', this.venues],
      ['selectedVenueId', this.selectedVenueId],
      ['cameraPosition', this.cameraPosition],
      ['satelliteMap', this.satelliteMap],
      ['hideWidgets', this.hideWidgets],
      ['initialized', this.initialized],
      ['getLatLngBounds', this.getLatLngBounds],
      ['hasVenues', this.hasVenues],
    ];
    return members.map(([name, value]) => `${name}: ${shown(value)}`).join(',\n');
  }
}

function shown(value: unknown): string {
  if (value === null || typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(String).join(', ')}]`;
  if ('animateToBounds' in value) return 'MapViewController';
  return JSON.stringify(value);
}
