// Loops in the browser: each moved view plays its own animation of the element, which the browser
// runs without asking React for a render per frame.
import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type {
  LoopClock,
  LoopEasing,
  LoopTiming,
  LoopTransformStep,
  LoopingViewProps,
} from '@/ui/animations/loopMotion.types';

/** A loop that runs for as long as the component that holds it is mounted. */
export function useLoopClock(timing: LoopTiming): LoopClock {
  const { durationMs, easing, alternate = false } = timing;
  const [x1, y1, x2, y2] = easing === 'linear' ? [] : easing;
  return useMemo(
    () => ({
      timing: {
        durationMs,
        easing: x1 === undefined ? 'linear' : [x1, y1 ?? 0, x2 ?? 1, y2 ?? 1],
        alternate,
      },
      value: null,
    }),
    [durationMs, alternate, x1, y1, x2, y2],
  );
}

/** The CSS text of a transform: lengths in px, angles and factors as they stand. */
export function cssTransform(steps: readonly LoopTransformStep[]): string {
  return steps
    .map((step) => {
      const [key, value] = Object.entries(step)[0] as [string, number | string];
      return `${key}(${typeof value === 'number' && key.startsWith('translate') ? `${value}px` : value})`;
    })
    .join(' ');
}

function cssEasing(easing: LoopEasing): string {
  return easing === 'linear' ? 'linear' : `cubic-bezier(${easing.join(', ')})`;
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
  const host = useRef<View>(null);
  const start = cssTransform(from);
  const end = cssTransform(to);
  const { durationMs, easing, alternate } = clock.timing;
  const curve = cssEasing(easing);
  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element || typeof element.animate !== 'function') return undefined;
    const animation = element.animate([{ transform: start }, { transform: end }], {
      duration: durationMs,
      easing: curve,
      iterations: Infinity,
      direction: alternate ? 'alternate' : 'normal',
    });
    // Every loop of one timing keeps the document's phase, wherever and whenever it starts: the
    // shapes of one shimmer sweep together, and a splash's bar does not jump when it is redrawn.
    animation.startTime = 0;
    return () => animation.cancel();
  }, [start, end, durationMs, curve, alternate]);
  return (
    <View
      ref={host}
      testID={testID}
      pointerEvents={pointerEvents}
      style={[style, { transform: from as never }]}
    >
      {children}
    </View>
  );
}
