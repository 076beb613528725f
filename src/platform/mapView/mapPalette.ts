// The colours a drawn basemap takes from a map style (the rules' geometry colours), or the fixed
// colours of the satellite look.
import type { MapStyleRule } from '@/platform/mapView/types';

/** The kinds of basemap feature a style colours, by the style's feature types. */
export type BasemapFeatureType =
  'water' | 'poi.park' | 'road' | 'road.local' | 'road.arterial' | 'road.highway';

export interface MapPalette {
  readonly background: string;
  readonly features: Readonly<Record<BasemapFeatureType, { color: string; weight: number }>>;
}

const featureTypes: readonly BasemapFeatureType[] = [
  'water',
  'poi.park',
  'road',
  'road.local',
  'road.arterial',
  'road.highway',
];
const baseWeights: Record<BasemapFeatureType, number> = {
  water: 1,
  'poi.park': 1,
  road: 2,
  'road.local': 2,
  'road.arterial': 3,
  'road.highway': 5,
};

export const satellitePalette: MapPalette = {
  background: '#1f2a18',
  features: {
    water: { color: '#0e2a3f', weight: 1 },
    'poi.park': { color: '#2d4a1c', weight: 1 },
    road: { color: '#77756a', weight: 2 },
    'road.local': { color: '#77756a', weight: 2 },
    'road.arterial': { color: '#9a9683', weight: 3 },
    'road.highway': { color: '#b3ad94', weight: 5 },
  },
};

type Rgb = [number, number, number];

function parseHex(color: string): Rgb | null {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match?.[1]) return null;
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const hex = (rgb: Rgb) =>
  `#${rgb
    .map((c) =>
      Math.round(Math.max(0, Math.min(255, c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

// Saturation scales the distance from grey; lightness moves towards white or black, both by percent.
function adjust(rgb: Rgb, saturation: number, lightness: number): Rgb {
  const grey = (rgb[0] + rgb[1] + rgb[2]) / 3;
  const saturated = rgb.map((c) => grey + (c - grey) * (1 + saturation / 100)) as Rgb;
  return saturated.map((c) =>
    lightness >= 0 ? c + (255 - c) * (lightness / 100) : c * (1 + lightness / 100),
  ) as Rgb;
}

const appliesTo = (rule: MapStyleRule, featureType: string) =>
  rule.featureType === undefined ||
  featureType === rule.featureType ||
  featureType.startsWith(`${rule.featureType}.`);

const geometryRule = (rule: MapStyleRule) =>
  rule.elementType === undefined ||
  rule.elementType === 'geometry' ||
  rule.elementType === 'geometry.fill';

/** The colours a style gives the basemap: the geometry rules of each feature type, in order. */
export function paletteOfStyle(rules: readonly MapStyleRule[]): MapPalette {
  const colourOf = (featureType: string) => {
    let rgb: Rgb = [0, 0, 0];
    let weight: number | null = null;
    for (const rule of rules) {
      if (!appliesTo(rule, featureType) || !geometryRule(rule)) continue;
      for (const styler of rule.stylers) {
        const color = typeof styler.color === 'string' ? parseHex(styler.color) : null;
        if (color) rgb = color;
        if (typeof styler.saturation === 'number') rgb = adjust(rgb, styler.saturation, 0);
        if (typeof styler.lightness === 'number') rgb = adjust(rgb, 0, styler.lightness);
        if (typeof styler.weight === 'number') weight = styler.weight;
      }
    }
    return { rgb, weight };
  };
  const features = {} as Record<BasemapFeatureType, { color: string; weight: number }>;
  for (const type of featureTypes) {
    const { rgb, weight } = colourOf(type);
    features[type] = { color: hex(rgb), weight: baseWeights[type] + (weight ?? 0) };
  }
  return { background: hex(colourOf('landscape').rgb), features };
}
