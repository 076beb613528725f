// The shimmer's band in the browser: a CSS gradient of the band's known size, so that no element
// of a skeleton measures itself (each measurement costs the page a layout while it scrolls).
import { StyleSheet, View } from 'react-native';

import { shimmerGradientAngle, type ShimmerGradientProps } from '@/ui/state/ShimmerGradient.types';

export function ShimmerGradient({ colors, locations, width, height }: ShimmerGradientProps) {
  const stops = colors.map((color, index) => {
    const at = locations[index] ?? 0;
    return at > 0 ? `${color} ${Math.min(1, at) * 100}%` : color;
  });
  const image = `linear-gradient(${shimmerGradientAngle(width, height)}deg, ${stops.join(', ')})`;
  return <View style={[StyleSheet.absoluteFill, { backgroundImage: image } as never]} />;
}
