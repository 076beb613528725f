// The shimmer's band in the browser: a CSS gradient of the band's known size, so that no element
// of a skeleton measures itself (each measurement costs the page a layout while it scrolls).
import { StyleSheet, View } from 'react-native';

import { shimmerGradientAngle, type ShimmerGradientProps } from '@/ui/state/ShimmerGradient.types';

/** The CSS gradient of the band's colours at their locations, along a CSS angle. */
export function cssGradient(
  colors: ShimmerGradientProps['colors'],
  locations: ShimmerGradientProps['locations'],
  angle: string,
): string {
  const stops = colors.map((color, index) => {
    const at = locations[index] ?? 0;
    return at > 0 ? `${color} ${Math.min(1, at) * 100}%` : color;
  });
  return `linear-gradient(${angle}, ${stops.join(', ')})`;
}

export function ShimmerGradient({ colors, locations, width, height }: ShimmerGradientProps) {
  const image = cssGradient(colors, locations, `${shimmerGradientAngle(width, height)}deg`);
  return <View style={[StyleSheet.absoluteFill, { backgroundImage: image } as never]} />;
}
