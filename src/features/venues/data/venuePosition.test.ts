/*
 * Checks how venue and city models are turned into map positions, picture lists and trait ids.
 * Each case changes a fixture's JSON, builds a real model from it and runs the helpers on that
 * model, so the path from raw JSON is covered as well.
 */
import { CityModel } from '@/api/models/CityModel';
import { VenueModel } from '@/api/models/VenueModel';
import { cityJson, venueJson } from '@/api/schema/places/testing/placeFixtures';
import type { JsonMap } from '@/api/schema/kinds';
import {
  cityLatLng,
  mapPosition,
  venueHasLocation,
  venueLatLng,
  venuePictures,
  venueTraitIds,
} from '@/features/venues/data/venuePosition';

/**
 * The merge is shallow: a changed `location` replaces the fixture's whole location, not just its
 * coordinates.
 */
const venue = (changes: JsonMap) => VenueModel.fromJson({ ...venueJson(), ...changes });

describe('venue positions', () => {
  it.each([
    [[2.17, 41.38], { latitude: 41.38, longitude: 2.17 }],
    // An altitude after the pair is not the latitude.
    [[2.17, 41.38, 12], { latitude: 41.38, longitude: 2.17 }],
    [[41.38], null],
    [[], null],
    [[2.17, null], null],
    [[null, 41.38], null],
  ])('reads coordinates %j as %j', (coordinates, expected) => {
    const model = venue({ location: { coordinates } });
    expect(venueLatLng(model)).toEqual(expected);
    // Both helpers must agree, so every coordinate row checks them together.
    expect(venueHasLocation(model)).toBe(expected !== null);
  });

  it('has no location without a location or coordinates', () => {
    expect(venueLatLng(venue({ location: null }))).toBeNull();
    expect(venueLatLng(venue({ location: { coordinates: null } }))).toBeNull();
  });

  it('clamps the latitude and wraps the longitude into [-180, 180)', () => {
    // 180 is outside the half-open range and becomes -180, the same meridian. In the next case 190
    // wraps to 190 - 360 = -170, while latitudes are cut at the pole instead of wrapped.
    expect(mapPosition(100, 180)).toEqual({ latitude: 90, longitude: -180 });
    expect(mapPosition(-95, 190)).toEqual({ latitude: -90, longitude: -170 });
    expect(mapPosition(41, -180)).toEqual({ latitude: 41, longitude: -180 });
  });

  it('reads the city centre in the same order', () => {
    const city = CityModel.fromJson({
      ...cityJson(),
      location: { coordinates: [2.1734, 41.3851] },
    });
    expect(cityLatLng(city)).toEqual({ latitude: 41.3851, longitude: 2.1734 });
  });
});

describe('venue pictures and traits', () => {
  it('leaves out the gaps, in order', () => {
    // The gaps come first and between values, so keeping the order is tested along with dropping
    // the nulls.
    const model = venue({ pictures: [null, 'u1', null, 'u2'], traits: [null, { id: 't1' }] });
    expect(venuePictures(model)).toEqual(['u1', 'u2']);
    expect(venueTraitIds(model)).toEqual(['t1']);
  });

  it('gives empty lists when the venue has none', () => {
    const model = venue({ pictures: null, traits: null });
    expect(venuePictures(model)).toEqual([]);
    expect(venueTraitIds(model)).toEqual([]);
  });
});
