import type { TextStyle, ViewStyle } from 'react-native';

import {
  colorMotionMs,
  type MotionColorName,
  type MotionColors,
} from '@/ui/animations/colorMotion.types';

const cssNames: Record<MotionColorName, string> = {
  backgroundColor: 'background-color',
  borderTopColor: 'border-top-color',
  borderRightColor: 'border-right-color',
  borderBottomColor: 'border-bottom-color',
  borderLeftColor: 'border-left-color',
  color: 'color',
};

/** The style that has the browser move the colours named to their new values. */
export function colorTransition(colors: MotionColors): ViewStyle & TextStyle {
  const names = (Object.keys(colors) as MotionColorName[]).map((name) => cssNames[name]);
  // Styles of the web only: react-native-web writes them as they stand.
  return {
    transitionProperty: names.join(', '),
    transitionDuration: `${colorMotionMs}ms`,
    transitionTimingFunction: 'linear',
  } as ViewStyle & TextStyle;
}
