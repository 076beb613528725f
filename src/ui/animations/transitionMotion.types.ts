import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewProps, ViewStyle } from 'react-native';

/** How a view looks while hidden; shown, it stands plain: opaque, in place, at its size. */
export interface HiddenLook {
  readonly opacity?: number;
  readonly translateX?: number;
  readonly translateY?: number;
  readonly scale?: number;
}

export type TransitionCurve = 'linear' | readonly [x1: number, y1: number, x2: number, y2: number];

export interface TransitionViewProps extends Omit<ViewProps, 'style'> {
  /**
   * Whether the view is shown. It comes in as it mounts shown, over `inMs`, easing out; it
   * goes to its hidden look over `outMs`, easing in; a change midway turns it where it is.
   */
  shown: boolean;
  inMs: number;
  outMs?: number;
  hidden: HiddenLook;
  /** Whether a view mounted shown comes in (the default) or stands shown at once. */
  appear?: boolean;
  /** One curve both ways, a cubic Bézier's inner points or an even pace, for the default two. */
  curve?: TransitionCurve;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
  children?: ReactNode;
}

/** The curves of a coming and a going view in CSS: a cubic ease out, and a cubic ease in. */
export const comingCurve = [0.33, 1, 0.68, 1] as const;
export const goingCurve = [0.32, 0, 0.67, 0] as const;
