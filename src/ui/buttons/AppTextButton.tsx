/*
 * Draws a tappable label, with its icon if given, from the theme, the inherited text style and its
 * own props. The theme gives the height and the pressed tint. The text style is layered: inherited
 * style first, then the 14/500 base, then whichever overrides were passed, so a later layer wins.
 */
import type { ReactNode } from 'react';
import { Pressable as TouchArea, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { defaultButtonPadding, type EdgeInsets } from '@/ui/buttons/AppButton';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { useDefaultTextStyle } from '@/ui/theme/DefaultTextStyle';

/** A flat text button, 44 high, with an optional icon before (or, right to left, after) the text. */
export function AppTextButton({
  text,
  onPressed,
  decoration,
  fontSize,
  icon,
  padding = defaultButtonPadding,
  textDirection = 'ltr',
  textAlign,
  color,
  testID,
}: {
  text: string;
  onPressed: () => void;
  decoration?: TextStyle['textDecorationLine'];
  fontSize?: number;
  icon?: ReactNode;
  /**
   * A given padding replaces the default as a whole: with `{ left: 8 }` the other three sides
   * become 0, not their default values.
   */
  padding?: EdgeInsets;
  /**
   * Only reverses the row. The gap is a sibling of the icon, not a margin, so it stays between
   * icon and text in both directions.
   */
  textDirection?: 'ltr' | 'rtl';
  textAlign?: TextStyle['textAlign'];
  /**
   * When left out, the colour of the inherited text style stays, since the base style sets none.
   */
  color?: string;
  testID?: string;
}) {
  const theme = useAppTheme().theme;
  const inherited = useDefaultTextStyle();
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [
        styles.box,
        {
          height: theme.button.height,
          paddingLeft: padding.left ?? 0,
          paddingTop: padding.top ?? 0,
          paddingRight: padding.right ?? 0,
          paddingBottom: padding.bottom ?? 0,
        },
        pressed ? { backgroundColor: theme.hoverColor } : null,
      ]}
    >
      <View
        style={[styles.row, { flexDirection: textDirection === 'rtl' ? 'row-reverse' : 'row' }]}
      >
        {icon ? (
          <>
            {icon}
            <View style={styles.iconGap} />
          </>
        ) : null}
        <Text
          style={[
            inherited,
            styles.text,
            color === undefined ? null : { color },
            fontSize === undefined ? null : { fontSize },
            decoration === undefined ? null : { textDecorationLine: decoration },
            textAlign === undefined ? null : { textAlign },
          ]}
        >
          {text}
        </Text>
      </View>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', backgroundColor: 'transparent' },
  row: { alignItems: 'center', justifyContent: 'center' },
  iconGap: { width: 5 },
  text: { fontSize: 14, fontWeight: '500' },
});
