// A skeleton box in the browser: the band's size, slant and sweep are CSS lengths of the box
// itself, so the box is drawn once and measures nothing (each measurement costs the page a layout,
// and a list brings many skeletons on screen at once).
import { StyleSheet, View } from 'react-native';

import { LoopingView, useLoopClock } from '@/ui/animations/loopMotion';
import { shimmerBase, shimmerColors, shimmerLocations, shimmerSweep } from '@/ui/state/Shimmer';
import { cssGradient } from '@/ui/state/ShimmerGradient';

// The slant from the top-left corner to the centre of the right edge, in the box's own lengths.
const band = {
  backgroundImage: cssGradient(
    shimmerColors,
    shimmerLocations,
    'calc(90deg + atan2(50cqh, 100cqw))',
  ),
};

/** A shimmering placeholder box, as wide as allowed unless given a width. */
export function SkeletonBox({
  height,
  width,
  borderRadius,
  testID = 'skeletonBox',
}: {
  height: number;
  width?: number | null;
  borderRadius: number;
  testID?: string;
}) {
  const clock = useLoopClock(shimmerSweep);
  return (
    <View testID={testID} style={[styles.box, { width: width ?? '100%', height, borderRadius }]}>
      <LoopingView
        clock={clock}
        from={[{ translateX: '-100%' }]}
        to={[{ translateX: '100%' }]}
        style={StyleSheet.absoluteFill}
      >
        <View style={[StyleSheet.absoluteFill, band as never]} />
      </LoopingView>
    </View>
  );
}

const styles = StyleSheet.create({
  // The box is the container its band's lengths are read from.
  box: { backgroundColor: shimmerBase, overflow: 'hidden', containerType: 'size' } as never,
});
