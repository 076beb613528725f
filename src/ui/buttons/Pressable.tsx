/*
 * Wraps a label or child in a touch area and keeps the hover state that drives its fade and tint.
 * The label is only built when there is no child, so a child wins when both are given.
 */
import { useState, type ReactNode } from 'react';
import {
  Pressable as TouchArea,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyText } from '@/ui/theme/BodyText';
import { cssColor, withOpacity } from '@/ui/theme/colors';

/**
 * Hover and press tints, both applied at 0.5 opacity. When both hold, the press tint comes later
 * in the style array and wins; the caller's `style` comes last and can override either.
 */
const background = 0xff202020;
const onBackground = 0xff4b4b4b;

/**
 * A bare tappable label (body text in the primary colour) or child. With `hoverOpacity` a mouse
 * over it fades the content and tints the area; a touch screen never hovers.
 */
export function Pressable({
  label,
  child,
  onTap,
  onLongPress,
  labelStyle,
  hoverOpacity,
  style,
  testID,
}: {
  label?: string | null;
  child?: ReactNode;
  /**
   * With neither this nor `onLongPress` the area is disabled; either one alone keeps it active.
   */
  onTap?: (() => void) | null;
  onLongPress?: (() => void) | null;
  labelStyle?: StyleProp<TextStyle>;
  hoverOpacity?: number | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { colorScheme } = useAppTheme();
  const [hovered, setHovered] = useState(false);
  // Only null and undefined count as missing: an empty string label passes.
  if ((label === undefined || label === null) && (child === undefined || child === null)) {
    throw new Error('At least of one parameter should be defined. (label or child)');
  }
  const content = child ?? (
    <BodyText text={label ?? ''} style={labelStyle ?? { color: colorScheme.primary }} />
  );
  // Compared with null, not by truthiness, so that an opacity of 0 still counts. Without
  // `hoverOpacity` the press tint is off too.
  const inked = hoverOpacity !== undefined && hoverOpacity !== null;
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="button"
      onPress={onTap ?? undefined}
      onLongPress={onLongPress ?? undefined}
      disabled={!onTap && !onLongPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        inked && hovered ? { backgroundColor: cssColor(withOpacity(background, 0.5)) } : null,
        inked && pressed ? { backgroundColor: cssColor(withOpacity(onBackground, 0.5)) } : null,
        style,
      ]}
    >
      <View style={{ opacity: inked && hovered ? hoverOpacity : 1 }}>{content}</View>
    </TouchArea>
  );
}
