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
  appear = true,
  curve,
  style,
  ref,
  ...props
}: TransitionViewProps) {
  const [value] = useState(() => new Animated.Value(shown && !appear ? 1 : 0));
  // The curve as text, so that an equal curve written anew starts nothing.
  const pace = curve === undefined || curve === 'linear' ? (curve ?? null) : curve.join(' ');
  useEffect(() => {
    const points = pace === null || pace === 'linear' ? [] : pace.split(' ').map(Number);
    const [x1 = 0, y1 = 0, x2 = 1, y2 = 1] = points;
    const easing =
      pace === null
        ? shown
          ? coming
          : going
        : pace === 'linear'
          ? Easing.linear
          : Easing.bezier(x1, y1, x2, y2);
    const animation = Animated.timing(value, {
      toValue: shown ? 1 : 0,
      duration: shown ? inMs : outMs,
      easing,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [value, shown, inMs, outMs, pace]);
  const between = (from: number, to: number) =>
    value.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  // Only what the hidden look changes moves.
  const { opacity, translateX, translateY, scale } = hidden;
  const transform = [
    ...(translateX === undefined ? [] : [{ translateX: between(translateX, 0) }]),
    ...(translateY === undefined ? [] : [{ translateY: between(translateY, 0) }]),
    ...(scale === undefined ? [] : [{ scale: between(scale, 1) }]),
  ];
  const moved = {
    ...(opacity === undefined ? {} : { opacity: between(opacity, 1) }),
    ...(transform.length === 0 ? {} : { transform }),
  };
  return <Animated.View {...props} ref={ref} style={[style, moved]} />;
}
