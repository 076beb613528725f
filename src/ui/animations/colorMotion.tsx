// Colour changes in the browser: CSS transitions of the element, played by the browser with no
// React render per frame.
import { Pressable, Text } from 'react-native';

import type {
  ColorMotionPressableProps,
  ColorMotionTextProps,
} from '@/ui/animations/colorMotion.types';
import { colorTransition } from '@/ui/animations/colorTransition';

/** A pressable whose colours move to new values over 200 ms. */
export function ColorMotionPressable({ colors, style, ...props }: ColorMotionPressableProps) {
  return <Pressable {...props} style={[style, colors, colorTransition(colors)]} />;
}

/** A text whose colour moves to a new value over 200 ms. */
export function ColorMotionText({ color, style, ...props }: ColorMotionTextProps) {
  return <Text {...props} style={[style, { color }, colorTransition({ color })]} />;
}
