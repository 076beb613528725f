import type { VenueModel } from '@/api/models/VenueModel';
import type { MapMarker } from '@/platform/mapView/types';
import { venueLatLng } from '@/features/venues/data/venuePosition';
import { VenueMarker, type PinColors } from '@/features/venues/map/pins/VenueMarker';

/** The pin of a located venue, selected or not; null for a venue without a location. */
export async function buildVenueMarker(
  venue: VenueModel,
  options: {
    readonly selectedVenueId: string | null;
    readonly pixelRatio: number;
    readonly colors: PinColors;
    readonly onTap: (venueId: string) => void;
  },
): Promise<MapMarker | null> {
  const position = venueLatLng(venue);
  if (!position) return null;
  const { id } = venue.fragment;
  const marker = new VenueMarker(
    id,
    position,
    id === options.selectedVenueId,
    options.pixelRatio,
    options.colors,
  );
  return marker.toMarker(() => options.onTap(id));
}

/** The pins of the venues, in order, leaving out those without a location. */
export async function buildVenueMarkers(
  venues: readonly VenueModel[],
  options: Parameters<typeof buildVenueMarker>[1],
): Promise<MapMarker[]> {
  const markers = await Promise.all(venues.map((venue) => buildVenueMarker(venue, options)));
  return markers.filter((marker): marker is MapMarker => marker !== null);
}
