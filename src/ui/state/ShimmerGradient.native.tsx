// The shimmer's band on phones: the native gradient view, which lays itself out without help.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { ShimmerGradientProps } from '@/ui/state/ShimmerGradient.types';

export function ShimmerGradient({ colors, locations }: ShimmerGradientProps) {
  return (
    <LinearGradient
      colors={colors}
      locations={locations}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
