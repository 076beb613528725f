import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { VenueModel } from '@/api/models/VenueModel';
import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapViewController,
} from '@/platform/mapView/types';
import { mapPosition, venueLatLng } from '@/features/venues/data/venuePosition';

/** The zoom of a freshly opened map and of a selected venue. */
export const cityZoom = 13;
export const venueZoom = 16;
/** The room left around the venues when the map frames them, in logical pixels. */
export const framingPadding = 30;

/** The state of the venues map: venues, camera, selection, map type and overlay flags. */
export class VenuesMapMobx {
  mapController: MapViewController | null = null;
  venues: readonly VenueModel[] | null = null;
  selectedVenueId: string | null = null;
  cameraPosition: CameraPosition | null = null;
  satelliteMap = false;
  hideWidgets = false;
  initialized = false;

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

  /** Frames every located venue; nothing before the map exists or without one. */
  async zoomOutToMarkers(): Promise<void> {
    const bounds = this.getLatLngBounds;
    const controller = this.mapController;
    if (bounds && controller) await controller.animateToBounds(bounds, framingPadding);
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
