import type { CityModel } from '@/api/models/CityModel';
import type { VenueModel } from '@/api/models/VenueModel';
import type { LatLng } from '@/platform/mapView/types';

/** A map position: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function mapPosition(latitude: number, longitude: number): LatLng {
  // Wrapped only when outside, so that an ordinary longitude keeps its exact value.
  const wrapped =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.max(-90, Math.min(90, latitude)), longitude: wrapped };
}

/**
 * The position of GeoJSON coordinates: longitude first, latitude second, any altitude after them
 * ignored; null unless both are finite numbers.
 */
export function positionOfCoordinates(
  coordinates: readonly (number | null)[] | null | undefined,
): LatLng | null {
  const longitude = coordinates?.[0];
  const latitude = coordinates?.[1];
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return mapPosition(latitude, longitude);
}

/** The venue's position, or null for a venue without a usable location. */
export function venueLatLng(venue: VenueModel): LatLng | null {
  return positionOfCoordinates(venue.fragment.location?.coordinates);
}

export function venueHasLocation(venue: VenueModel): boolean {
  return venueLatLng(venue) !== null;
}

/** The city's centre, or null when its coordinates are not usable. */
export function cityLatLng(city: CityModel): LatLng | null {
  return positionOfCoordinates(city.fragment.location.coordinates);
}

/** The venue's picture addresses, gaps left out, in order. */
export function venuePictures(venue: VenueModel): string[] {
  return (venue.fragment.pictures ?? []).filter((url): url is string => !!url);
}

/** The ids of the venue's traits, in order. */
export function venueTraitIds(venue: VenueModel): string[] {
  return (venue.fragment.traits ?? []).flatMap((trait) => (trait ? [trait.id] : []));
}
