// Bar motion on phones: Animated moves the group's transform, which reaches the drawing without
// a React render per frame.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { G } from 'react-native-svg';

import {
  barMotionMs,
  barMotionStart,
  type SvgBarMotionProps,
} from '@/ui/animations/svgBarMotion.types';

const AnimatedG = Animated.createAnimatedComponent(G);

/** A group of a bar chart that moves to a new height of its bar over 150 ms. */
export function SvgBarMotion({ baseline, height, part, testID, children }: SvgBarMotionProps) {
  const [scaleY] = useState(() => new Animated.Value(1));
  const [translateY] = useState(() => new Animated.Value(0));
  const shown = useRef(height);
  useEffect(() => {
    const start = barMotionStart(part, shown.current, height);
    shown.current = height;
    if (!start) return undefined;
    const [value, from, to] =
      'scaleY' in start ? [scaleY, start.scaleY, 1] : [translateY, start.translateY, 0];
    value.setValue(from);
    // The drawing's own props are not the native driver's to move.
    const animation = Animated.timing(value, {
      toValue: to,
      duration: barMotionMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [part, height, scaleY, translateY]);
  return part === 'rod' ? (
    <AnimatedG scaleY={scaleY} originY={baseline} testID={testID}>
      {children}
    </AnimatedG>
  ) : (
    <AnimatedG translateY={translateY} testID={testID}>
      {children}
    </AnimatedG>
  );
}
