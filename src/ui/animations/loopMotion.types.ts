import type { ReactNode } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** A cubic Bézier curve by its two inner control points, or an even pace. */
export type LoopEasing = 'linear' | readonly [x1: number, y1: number, x2: number, y2: number];

/** How a loop runs: one pass of `durationMs`, and with `alternate` the same pass back. */
export interface LoopTiming {
  readonly durationMs: number;
  readonly easing: LoopEasing;
  readonly alternate?: boolean;
}

/**
 * A running loop that the views moved by it share, so that they move in step. On phones it holds
 * the value the native driver moves; on the web only the timing, which the browser plays.
 */
export interface LoopClock {
  readonly timing: LoopTiming;
  readonly value: Animated.Value | null;
}

/** One step of a transform the loop moves between. */
export type LoopTransformStep =
  /** A length in px, or a share of the moved view's own width (in the browser only). */
  | { readonly translateX: number | `${number}%` }
  | { readonly translateY: number }
  | { readonly scaleX: number }
  | { readonly rotate: string }
  | { readonly skewX: string };

export interface LoopingViewProps {
  clock: LoopClock;
  /** The transform at the start of a pass and at its end: the same steps, in the same order. */
  from: readonly LoopTransformStep[];
  to: readonly LoopTransformStep[];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none';
  testID?: string;
  children?: ReactNode;
}
