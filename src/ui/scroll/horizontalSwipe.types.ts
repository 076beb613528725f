import type { RefCallback } from 'react';
import type { GestureResponderHandlers, View } from 'react-native';

/** How far a finger or the mouse must travel sideways, or how fast (px per ms), for a swipe. */
export const swipeDistance = 50;
export const swipeVelocity = 0.3;
/** Sideways travel that takes the gesture from the taps beneath it. */
export const claimDistance = 10;

/** What a swipe of a view comes to: 1 on to what follows (to the left), -1 back, 0 none. */
export function swipeDirection(dx: number, dy: number, velocityX: number): -1 | 0 | 1 {
  if (Math.abs(dx) <= claimDistance || Math.abs(dx) <= Math.abs(dy)) return 0;
  if (dx <= -swipeDistance || velocityX <= -swipeVelocity) return 1;
  if (dx >= swipeDistance || velocityX >= swipeVelocity) return -1;
  return 0;
}

/** The props that make a view swipeable; spread them on it. */
export type SwipeProps = Partial<GestureResponderHandlers> & { ref?: RefCallback<View> };
