/*
 * Holds `shimmerGradientAngle` to the angle that expo-linear-gradient's own web code computes for
 * the same box and end points.
 */
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';

import { shimmerGradientAngle } from '@/ui/state/ShimmerGradient.types';

describe("the shimmer band's slant in the browser", () => {
  it.each([
    [380, 52],
    [52, 52],
    [120, 300],
    [1, 1],
  ])('is the gradient view’s for a %i × %i band', (width, height) => {
    const css = getLinearGradientBackgroundImage(
      ['#151515', '#202020'],
      [0, 1],
      [0, 0],
      [1, 0.5],
      width,
      height,
    );
    const angle = Number(/linear-gradient\(([-0-9.e]+)deg/.exec(css)?.[1]);
    // For 52 × 52 both give 90 + atan(26 / 52), about 116.565 degrees.
    expect(shimmerGradientAngle(width, height)).toBeCloseTo(angle, 6);
  });
});
