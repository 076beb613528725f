// A small vector basemap per city for the browser's map: a few stretches of water, parks and roads
// near the seeded venues, named by the map style's feature types. Coordinates longitude first.

export type BasemapFeatureType =
  'water' | 'poi.park' | 'road.local' | 'road.arterial' | 'road.highway';

export interface BasemapFeature {
  type: 'Feature';
  properties: { featureType: BasemapFeatureType; name: string };
  /**
   * The nesting differs by one level: a polygon is a list of rings, each a list of positions,
   * while a line is directly a list of positions.
   */
  geometry:
    | { type: 'Polygon'; coordinates: number[][][] }
    | { type: 'LineString'; coordinates: number[][] };
}

export interface Basemap {
  cityId: string;
  /** The city's centre: a basemap serves positions within `radiusKm` of it. */
  centre: [number, number];
  features: BasemapFeature[];
}

/**
 * In kilometres and inclusive: `basemapNear` still serves a position exactly this far from a
 * centre. The seeded centres lie much more than twice this apart, so their circles do not overlap.
 */
export const basemapRadiusKm = 60;

/**
 * Takes the ring unclosed and repeats its first point at the end, since a GeoJSON ring must finish
 * where it starts: the five points of Montjuic become six positions. The outer brackets make it
 * the polygon's single ring, without holes. The `[]` fallback matters just for an empty ring.
 */
const area = (featureType: BasemapFeatureType, name: string, ring: number[][]): BasemapFeature => ({
  type: 'Feature',
  properties: { featureType, name },
  geometry: { type: 'Polygon', coordinates: [[...ring, ring[0] ?? []]] },
});

/**
 * Unlike `area`, this passes the points on as they are, so the line stays open.
 */
const line = (
  featureType: BasemapFeatureType,
  name: string,
  points: number[][],
): BasemapFeature => ({
  type: 'Feature',
  properties: { featureType, name },
  geometry: { type: 'LineString', coordinates: points },
});

// A grid of local streets over a rectangle, every `step` degrees.
function streetGrid(west: number, south: number, east: number, north: number, step: number) {
  // `step` must be above zero, or the loops below would not end.
  const streets: BasemapFeature[] = [];
  // Repeated addition gathers rounding errors, and the small margin keeps a last street that
  // should fall on the edge. Los Angeles needs this: from -118.5 to -118.15 is exactly 25 steps of
  // 0.014, which gives 26 streets.
  for (let lng = west; lng <= east + 1e-9; lng += step) {
    streets.push(
      line('road.local', 'street', [
        [lng, south],
        [lng, north],
      ]),
    );
  }
  // Where the step does not divide the side evenly, the last street stops short of the edge:
  // Barcelona's run from 41.35 in steps of 0.008 ends at 41.446, not 41.45. Streets cross the full
  // rectangle, even where it overlaps water or a park.
  for (let lat = south; lat <= north + 1e-9; lat += step) {
    streets.push(
      line('road.local', 'street', [
        [west, lat],
        [east, lat],
      ]),
    );
  }
  return streets;
}

/**
 * Rings are listed without their closing point, which `area` adds. A new city needs just an entry
 * here, as `basemapNear` goes through the whole list.
 */
export const seedBasemaps: readonly Basemap[] = [
  {
    cityId: 'city-barcelona',
    centre: [2.1734, 41.3851],
    features: [
      area('water', 'Mediterranean', [
        [2.12, 41.3],
        [2.16, 41.345],
        [2.19, 41.378],
        [2.21, 41.393],
        [2.25, 41.41],
        [2.32, 41.42],
        [2.32, 41.3],
      ]),
      area('poi.park', 'Montjuic', [
        [2.146, 41.358],
        [2.158, 41.357],
        [2.172, 41.366],
        [2.166, 41.374],
        [2.152, 41.372],
      ]),
      area('poi.park', 'Ciutadella', [
        [2.183, 41.386],
        [2.19, 41.391],
        [2.194, 41.388],
        [2.188, 41.383],
      ]),
      area('poi.park', 'Parc del Poblenou', [
        [2.204, 41.398],
        [2.212, 41.403],
        [2.215, 41.4],
        [2.208, 41.395],
      ]),
      ...streetGrid(2.09, 41.35, 2.26, 41.45, 0.008),
      line('road.arterial', 'Diagonal', [
        [2.11, 41.387],
        [2.15, 41.395],
        [2.2, 41.407],
        [2.225, 41.413],
      ]),
      line('road.arterial', 'Gran Via', [
        [2.12, 41.365],
        [2.16, 41.38],
        [2.2, 41.402],
        [2.23, 41.42],
      ]),
      line('road.highway', 'Ronda Litoral', [
        [2.13, 41.338],
        [2.17, 41.37],
        [2.195, 41.387],
        [2.22, 41.404],
        [2.24, 41.422],
      ]),
    ],
  },
  {
    cityId: 'city-berlin',
    centre: [13.405, 52.52],
    features: [
      area('water', 'Spree', [
        [13.37, 52.52],
        [13.41, 52.515],
        [13.44, 52.505],
        [13.46, 52.495],
        [13.462, 52.499],
        [13.442, 52.509],
        [13.412, 52.519],
        [13.372, 52.524],
      ]),
      area('water', 'Landwehrkanal', [
        [13.38, 52.5],
        [13.43, 52.494],
        [13.45, 52.49],
        [13.451, 52.492],
        [13.431, 52.496],
        [13.381, 52.502],
      ]),
      area('poi.park', 'Tempelhofer Feld', [
        [13.39, 52.47],
        [13.418, 52.469],
        [13.419, 52.482],
        [13.392, 52.484],
      ]),
      area('poi.park', 'Goerlitzer Park', [
        [13.432, 52.495],
        [13.442, 52.493],
        [13.444, 52.497],
        [13.434, 52.499],
      ]),
      ...streetGrid(13.33, 52.44, 13.5, 52.54, 0.009),
      line('road.arterial', 'Karl-Marx-Strasse', [
        [13.42, 52.49],
        [13.44, 52.47],
      ]),
      line('road.highway', 'A100', [
        [13.36, 52.48],
        [13.4, 52.465],
        [13.44, 52.47],
        [13.47, 52.485],
      ]),
    ],
  },
  {
    cityId: 'city-austin',
    centre: [-97.7431, 30.2672],
    features: [
      area('water', 'Lady Bird Lake', [
        [-97.79, 30.272],
        [-97.76, 30.265],
        [-97.73, 30.252],
        [-97.72, 30.248],
        [-97.719, 30.251],
        [-97.729, 30.256],
        [-97.759, 30.268],
        [-97.789, 30.275],
      ]),
      area('poi.park', 'Zilker Park', [
        [-97.78, 30.262],
        [-97.765, 30.262],
        [-97.765, 30.272],
        [-97.78, 30.271],
      ]),
      ...streetGrid(-97.83, 30.22, -97.68, 30.32, 0.008),
      line('road.arterial', 'Barton Springs Rd', [
        [-97.79, 30.262],
        [-97.75, 30.261],
      ]),
      line('road.highway', 'I-35', [
        [-97.745, 30.2],
        [-97.735, 30.25],
        [-97.728, 30.29],
      ]),
    ],
  },
  {
    cityId: 'city-los-angeles',
    centre: [-118.2437, 34.0522],
    features: [
      area('water', 'Pacific', [
        [-118.6, 34.05],
        [-118.5, 34.03],
        [-118.47, 33.99],
        [-118.44, 33.95],
        [-118.42, 33.9],
        [-118.6, 33.9],
      ]),
      area('poi.park', 'Griffith Park', [
        [-118.32, 34.11],
        [-118.27, 34.11],
        [-118.26, 34.15],
        [-118.31, 34.16],
      ]),
      ...streetGrid(-118.5, 33.98, -118.15, 34.18, 0.014),
      line('road.arterial', 'Sunset Blvd', [
        [-118.5, 34.06],
        [-118.35, 34.098],
        [-118.24, 34.07],
      ]),
      line('road.highway', 'I-5', [
        [-118.3, 34.18],
        [-118.27, 34.12],
        [-118.22, 34.06],
      ]),
      line('road.highway', 'I-10', [
        [-118.49, 34.02],
        [-118.35, 34.03],
        [-118.22, 34.04],
      ]),
    ],
  },
];

/**
 * Great-circle distance by the haversine formula. Both points are in degrees with longitude first,
 * and swapping the pair would give a wrong distance without any error.
 */
function distanceKm([lng1, lat1]: [number, number], [lng2, lat2]: [number, number]): number {
  const rad = Math.PI / 180;
  // The cosines shrink the longitude difference away from the equator, where meridians lie closer
  // together. Equal points give 0.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres, so one degree of latitude comes to about 111.2
  // km.
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** The basemap around a position: the nearest city's within its radius, else none. */
export function basemapNear(latitude: number, longitude: number): Basemap | null {
  let best: { map: Basemap; distance: number } | null = null;
  for (const map of seedBasemaps) {
    // The parameters come latitude first but centres are stored longitude first, so the pair is
    // turned round here.
    const distance = distanceKm(map.centre, [longitude, latitude]);
    // The strict comparison keeps the earlier city on a tie. For latitude 41.40 and longitude
    // 2.17, Barcelona is about 1.7 km away and is taken, while the other cities fail the radius
    // test. A NaN coordinate fails it for every city, so the result is null.
    if (distance <= basemapRadiusKm && (!best || distance < best.distance))
      best = { map, distance };
  }
  return best?.map ?? null;
}
