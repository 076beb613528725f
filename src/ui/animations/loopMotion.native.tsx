// Loops on phones: the native driver moves the value, so React renders nothing while they run.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type {
  LoopClock,
  LoopTiming,
  LoopTransformStep,
  LoopingViewProps,
} from '@/ui/animations/loopMotion.types';

/** A loop that runs for as long as the component that holds it is mounted. */
export function useLoopClock(timing: LoopTiming): LoopClock {
  const { durationMs, easing, alternate = false } = timing;
  const [value] = useState(() => new Animated.Value(0));
  const [x1, y1, x2, y2] = easing === 'linear' ? [] : easing;
  useEffect(() => {
    const curve = x1 === undefined ? Easing.linear : Easing.bezier(x1, y1 ?? 0, x2 ?? 1, y2 ?? 1);
    const pass = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: durationMs,
        easing: curve,
        useNativeDriver: true,
      });
    const loop = Animated.loop(alternate ? Animated.sequence([pass(1), pass(0)]) : pass(1));
    loop.start();
    return () => loop.stop();
  }, [value, durationMs, alternate, x1, y1, x2, y2]);
  return useMemo(
    () => ({
      timing: {
        durationMs,
        easing: x1 === undefined ? 'linear' : [x1, y1 ?? 0, x2 ?? 1, y2 ?? 1],
        alternate,
      },
      value,
    }),
    [value, durationMs, alternate, x1, y1, x2, y2],
  );
}

// Stands in for a clock made on another platform, which moves nothing here.
const still = new Animated.Value(0);

type AnimatedStep = Record<
  string,
  Animated.AnimatedInterpolation<number | string> | number | string
>;

function movedStep(
  value: Animated.Value,
  from: LoopTransformStep,
  to: LoopTransformStep,
): AnimatedStep {
  const [key, start] = Object.entries(from)[0] as [string, number | string];
  const end = (to as Record<string, number | string>)[key] ?? start;
  if (start === end) return { [key]: start };
  return {
    [key]: value.interpolate({
      inputRange: [0, 1],
      outputRange: [start, end] as number[] | string[],
    }),
  };
}

/** A view whose transform the loop moves from `from` to `to`. */
export function LoopingView({
  clock,
  from,
  to,
  style,
  pointerEvents,
  testID,
  children,
}: LoopingViewProps) {
  const value = clock.value ?? still;
  const transform = from.map((step, index) => movedStep(value, step, to[index] ?? step));
  return (
    <Animated.View
      testID={testID}
      pointerEvents={pointerEvents}
      style={[style, { transform: transform as never }]}
    >
      {children}
    </Animated.View>
  );
}
