import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { isNative } from '@/platform/env';

/**
 * A value that runs from 0 to 1 over `durationMs` and again, for as long as the component is
 * mounted; with `reverse` it runs back to 0 before starting over.
 */
export function useLoopAnimation(
  durationMs: number,
  { easing = Easing.linear, reverse = false }: { easing?: EasingFunction; reverse?: boolean } = {},
): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const forward = Animated.timing(value, {
      toValue: 1,
      duration: durationMs,
      easing,
      useNativeDriver: isNative,
    });
    const loop = Animated.loop(
      reverse
        ? Animated.sequence([
            forward,
            Animated.timing(value, {
              toValue: 0,
              duration: durationMs,
              easing,
              useNativeDriver: isNative,
            }),
          ])
        : forward,
    );
    loop.start();
    return () => loop.stop();
  }, [value, durationMs, easing, reverse]);
  return value;
}
