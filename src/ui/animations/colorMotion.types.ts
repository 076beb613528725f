import type { PressableProps, StyleProp, TextProps, TextStyle, ViewStyle } from 'react-native';

/** How long a change of colour takes, at an even pace. */
export const colorMotionMs = 200;

/** The colours of a view that move to new values rather than jump. */
export type MotionColorName =
  | 'backgroundColor'
  | 'borderTopColor'
  | 'borderRightColor'
  | 'borderBottomColor'
  | 'borderLeftColor'
  | 'color';

export type MotionColors = Partial<Record<MotionColorName, string>>;

export interface ColorMotionPressableProps extends Omit<PressableProps, 'style'> {
  /** The colours now; a change moves each from the value before over `colorMotionMs`. */
  colors: MotionColors;
  style?: StyleProp<ViewStyle>;
}

export interface ColorMotionTextProps extends Omit<TextProps, 'style'> {
  /** The text colour now; a change moves it from the colour before over `colorMotionMs`. */
  color: string;
  style?: StyleProp<TextStyle>;
}

/** The colours in a fixed order, so that the same colours give the same key. */
export function motionColorsKey(colors: MotionColors): string {
  return (Object.keys(colors) as MotionColorName[])
    .sort()
    .map((name) => `${name}:${colors[name]}`)
    .join(';');
}
