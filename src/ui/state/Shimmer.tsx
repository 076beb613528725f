import { createContext, useContext, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LoopingView, useLoopClock } from '@/ui/animations/loopMotion';
import { ShimmerGradient } from '@/ui/state/ShimmerGradient';
import type { LoopClock } from '@/ui/animations/loopMotion.types';
import { AppTheme } from '@/ui/theme/AppTheme';

export const shimmerBase = '#151515';
export const shimmerSweep = { durationMs: 1500, easing: 'linear' } as const;
export const shimmerColors = [
  shimmerBase,
  shimmerBase,
  AppTheme.dark.colorScheme.background,
  shimmerBase,
  shimmerBase,
] as const;
export const shimmerLocations = [0, 0.35, 0.5, 0.65, 1] as const;

interface ShimmerArea {
  readonly clock: LoopClock;
  readonly width: number;
  readonly height: number;
}

const ShimmerContext = createContext<ShimmerArea | null>(null);

/**
 * One shimmer over an area: a highlight band sweeping left to right every 1.5 s, drawn inside
 * the `ShimmerShape`s below, which lend it their shapes.
 */
export function Shimmer({ children }: { children: ReactNode }) {
  const clock = useLoopClock(shimmerSweep);
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize((last) =>
          last.width === width && last.height === height ? last : { width, height },
        );
      }}
    >
      <ShimmerContext.Provider value={{ clock, ...size }}>{children}</ShimmerContext.Provider>
    </View>
  );
}

const atOrigin = { x: 0, y: 0 };

/**
 * A shape of the shimmer: a box of the given size and corner radius showing its part of the
 * shimmer's gradient. It must lie directly in the shimmer's area (its position is read there);
 * `atAreaOrigin` says it stands at the area's top-left corner, so that it need not measure itself.
 */
export function ShimmerShape({
  width,
  height,
  borderRadius,
  style,
  testID,
  atAreaOrigin = false,
}: {
  width?: number | `${number}%`;
  height: number;
  borderRadius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  atAreaOrigin?: boolean;
}) {
  const area = useContext(ShimmerContext);
  const [measured, setMeasured] = useState<LayoutRectangle | null>(null);
  const frame = atAreaOrigin && area ? atOrigin : measured;
  const areaWidth = area && area.width > 0 ? area.width : (measured?.width ?? 0);
  const areaHeight = area && area.height > 0 ? area.height : (measured?.height ?? height);
  const band: ViewStyle = {
    position: 'absolute',
    left: -(frame?.x ?? 0),
    top: -(frame?.y ?? 0),
    width: areaWidth,
    height: areaHeight,
  };
  const gradient = (
    <ShimmerGradient
      colors={shimmerColors}
      locations={shimmerLocations}
      width={areaWidth}
      height={areaHeight}
    />
  );
  return (
    <View
      testID={testID}
      onLayout={frame === atOrigin ? undefined : (event) => setMeasured(event.nativeEvent.layout)}
      style={[styles.shape, { width: width ?? '100%', height, borderRadius }, style]}
    >
      {area ? (
        <LoopingView
          clock={area.clock}
          from={[{ translateX: -areaWidth }]}
          to={[{ translateX: areaWidth }]}
          style={band}
        >
          {gradient}
        </LoopingView>
      ) : (
        <View style={band}>{gradient}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { backgroundColor: shimmerBase, overflow: 'hidden' },
});
