// Showing and hiding in the browser: an animation of the element, which the browser plays with no
// React render per frame; React only sets the look the view ends at.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import {
  comingCurve,
  goingCurve,
  type HiddenLook,
  type TransitionCurve,
  type TransitionViewProps,
} from '@/ui/animations/transitionMotion.types';
import { assignRef } from '@/ui/refs/assignRef';

// A type, not an interface: the animation's keyframes take any property of the element's style.
type MotionFrame = { opacity: string; transform: string };

function keyframeOf(look: HiddenLook): MotionFrame {
  const { opacity = 1, translateX = 0, translateY = 0, scale = 1 } = look;
  return {
    opacity: String(opacity),
    transform: `translate(${translateX}px, ${translateY}px) scale(${scale})`,
  };
}

function styleOf(look: HiddenLook): ViewStyle {
  const { opacity = 1, translateX = 0, translateY = 0, scale = 1 } = look;
  return { opacity, transform: [{ translateX }, { translateY }, { scale }] };
}

const shownLook: HiddenLook = {};
const cssCurve = (curve: TransitionCurve) =>
  curve === 'linear' ? 'linear' : `cubic-bezier(${curve.join(', ')})`;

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
  const host = useRef<HTMLElement | null>(null);
  const running = useRef<Animation | null>(null);
  const first = useRef(true);
  const target = shown ? shownLook : hidden;
  const setHost = useCallback(
    (view: View | null) => {
      host.current = view as unknown as HTMLElement | null;
      assignRef(ref, view);
    },
    [ref],
  );
  const end = keyframeOf(target);
  // The look the view stood at before the change, once its animation has played out.
  const settled = useRef(end);
  useLayoutEffect(() => {
    const element = host.current;
    const mounting = first.current;
    first.current = false;
    const from = settled.current;
    settled.current = end;
    if (!element || typeof element.animate !== 'function' || (mounting && (!shown || !appear))) {
      return;
    }
    // Mounting, it comes from hidden; midway, it turns where the animation before has got to.
    let start = mounting ? keyframeOf(hidden) : from;
    if (running.current?.playState === 'running') {
      const now = getComputedStyle(element);
      start = { opacity: now.opacity, transform: now.transform };
    }
    running.current?.cancel();
    running.current = element.animate([start, end], {
      duration: shown ? inMs : outMs,
      easing: cssCurve(curve ?? (shown ? comingCurve : goingCurve)),
    });
    // Only a change of shown starts an animation; the looks are read as they were then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  useLayoutEffect(() => () => running.current?.cancel(), []);
  return <View {...props} ref={setHost} style={[style, styleOf(target)]} />;
}
