/** The shimmer's band: a gradient from the top-left corner to the centre of the right edge. */
export interface ShimmerGradientProps {
  readonly colors: readonly [string, string, ...string[]];
  readonly locations: readonly [number, number, ...number[]];
  /** The band's size, which the gradient's slant follows. */
  readonly width: number;
  readonly height: number;
}

/**
 * The CSS angle of a gradient from the top-left corner to the centre of the right edge of a box
 * of that size, as the gradient view draws it.
 */
export function shimmerGradientAngle(width: number, height: number): number {
  return 90 + (Math.atan2(height / 2, width) * 180) / Math.PI;
}
