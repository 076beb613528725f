// Showing and hiding on phones: the native driver moves the value, so React renders nothing while
// the view comes or goes.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { TransitionViewProps } from '@/ui/animations/transitionMotion.types';

const coming = Easing.out(Easing.cubic);
const going = Easing.in(Easing.cubic);

/** A view that comes in and goes out between its hidden look and its plain one. */
export function TransitionView({
  shown,
  inMs,
  outMs = inMs,
  hidden,
  style,
  ref,
  ...props
}: TransitionViewProps) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: shown ? 1 : 0,
      duration: shown ? inMs : outMs,
      easing: shown ? coming : going,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [value, shown, inMs, outMs]);
  const between = (from: number, to: number) =>
    value.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const { opacity = 1, translateX = 0, translateY = 0, scale = 1 } = hidden;
  return (
    <Animated.View
      {...props}
      ref={ref}
      style={[
        style,
        {
          opacity: between(opacity, 1),
          transform: [
            { translateX: between(translateX, 0) },
            { translateY: between(translateY, 0) },
            { scale: between(scale, 1) },
          ],
        },
      ]}
    />
  );
}
