// The pinned slot on phones: the scroll view's native-driven offset moves it.
import { useMemo } from 'react';
import { Animated } from 'react-native';

import type { PinnedSlotProps } from '@/ui/slivers/PinnedSlot.types';

/** A slot that scrolls with the page until `start`, then stays at the top of the scroll view. */
export function PinnedSlot({ scroll, start, style, testID, onLayout, children }: PinnedSlotProps) {
  const translateY = useMemo(
    () =>
      scroll
        ? scroll.scrollY.interpolate({
            inputRange: [start, start + 1],
            outputRange: [0, 1],
            extrapolateLeft: 'clamp',
            extrapolateRight: 'extend',
          })
        : 0,
    [scroll, start],
  );
  return (
    <Animated.View
      testID={testID}
      pointerEvents="box-none"
      onLayout={onLayout}
      style={[style, { transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}
