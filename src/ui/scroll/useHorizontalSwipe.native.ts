// Swipes on phones: the responder system's pan gesture, taken from the taps beneath it once the
// finger travels sideways.
import { useMemo } from 'react';
import { PanResponder } from 'react-native';

import { claimDistance, swipeDirection, type SwipeProps } from '@/ui/scroll/horizontalSwipe.types';

/**
 * The props of a view that can be swiped sideways: `onSwipe` hears 1 for a swipe to the left (on
 * to what follows) and -1 for one to the right. Taps and vertical drags pass on to the views
 * beneath. Give it a callback that keeps its identity during a drag.
 */
export function useHorizontalSwipe(onSwipe: (direction: -1 | 1) => void): SwipeProps {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
          Math.abs(dx) > claimDistance && Math.abs(dx) > Math.abs(dy),
        onPanResponderRelease: (_event, { dx, dy, vx }) => {
          const direction = swipeDirection(dx, dy, vx);
          if (direction !== 0) onSwipe(direction);
        },
      }).panHandlers,
    [onSwipe],
  );
}
