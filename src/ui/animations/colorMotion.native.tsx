// Colour changes on phones: the native driver moves the colours, so React renders nothing while
// they change.
import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import {
  colorMotionMs,
  motionColorsKey,
  type ColorMotionPressableProps,
  type ColorMotionTextProps,
  type MotionColorName,
  type MotionColors,
} from '@/ui/animations/colorMotion.types';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** The colours to draw: as given until they change, then moving from the ones before. */
function useColorMotion(colors: MotionColors) {
  const key = motionColorsKey(colors);
  const [progress] = useState(() => new Animated.Value(1));
  const [motion, setMotion] = useState({ key, from: colors, to: colors });
  // A change of colours starts a move from the colours shown before (set during the render, as
  // React allows for state that follows a prop).
  if (motion.key !== key) setMotion({ key, from: motion.to, to: colors });
  useLayoutEffect(() => {
    if (motion.from === motion.to) return undefined;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: colorMotionMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [motion, progress]);
  if (motion.from === motion.to) return colors;
  return Object.fromEntries(
    (Object.keys(motion.to) as MotionColorName[]).map((name) => {
      const to = motion.to[name]!;
      return [
        name,
        progress.interpolate({ inputRange: [0, 1], outputRange: [motion.from[name] ?? to, to] }),
      ];
    }),
  );
}

/** A pressable whose colours move to new values over 200 ms. */
export function ColorMotionPressable({ colors, style, ...props }: ColorMotionPressableProps) {
  const moving = useColorMotion(colors);
  return <AnimatedPressable {...props} style={[style, moving]} />;
}

/** A text whose colour moves to a new value over 200 ms. */
export function ColorMotionText({ color, style, ...props }: ColorMotionTextProps) {
  const moving = useColorMotion({ color });
  return <Animated.Text {...props} style={[style, moving]} />;
}
