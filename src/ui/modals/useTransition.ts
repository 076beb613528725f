import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { isNative } from '@/platform/env';

/** A value that animates to 1 while `shown` and back to 0 when not, starting from 0. */
export function useTransition(shown: boolean, inMs: number, outMs = inMs): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: shown ? 1 : 0,
      duration: shown ? inMs : outMs,
      easing: shown ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: isNative,
    });
    animation.start();
    return () => animation.stop();
  }, [value, shown, inMs, outMs]);
  return value;
}
