/*
 * Draws a button with an icon, a label or a spinner, in a filled and an outlined form. Props and
 * theme are first reduced to a label colour, a fill, a border and a hover fill, and the touch area
 * is drawn from these. The label colour goes down through the text and icon providers, so the
 * content need not be told it. Hover is the only state held here; loading and disabled come from
 * the caller and override it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable as TouchArea, StyleSheet, View, type TextStyle } from 'react-native';

import { IconTheme } from '@/ui/icons/IconTheme';
import { cssColor, parseCssColor } from '@/ui/theme/colors';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { DefaultTextStyle } from '@/ui/theme/DefaultTextStyle';
import { ThemedText } from '@/ui/theme/ThemedText';

/** Space inside a box, side by side. */
export interface EdgeInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/**
 * Used only when no padding is given at all. A padding that is given replaces it whole, and its
 * missing sides count as 0: { left: 8 } leaves 0 on the right, not 16.
 */
export const defaultButtonPadding: EdgeInsets = { left: 16, top: 0, right: 16, bottom: 0 };

const inactiveBackground = '#151515';
const labelBase: TextStyle = { fontSize: 14, fontWeight: '500' };

export interface AppButtonProps {
  /** The label: a widget, or a text drawn in the button's label style. */
  child: ReactNode;
  onPressed: () => void;
  outlined?: boolean;
  loading?: boolean;
  disabled?: boolean;
  /** Fill of a filled button; the primary colour by default. */
  color?: string;
  /** Fill of an outlined button; the canvas colour shows without it. */
  outlinedColor?: string | null;
  /** Outline of an outlined button; the primary colour by default. */
  borderColor?: string;
  icon?: ReactNode;
  /**
   * Takes effect only together with an icon, as the gap between it and the label.
   */
  iconSpacing?: number;
  padding?: EdgeInsets;
  borderRadius?: number;
  testID?: string;
}

/** Blends a colour a share of the way towards white; its alpha is kept. */
function towardsWhite(color: string, share: number): string {
  const argb = parseCssColor(color);
  // A colour that cannot be parsed is returned as it came, so such a button just shows no change
  // of fill on hover.
  if (argb === null) return color;
  const channel = (shift: number) => {
    const value = (argb >>> shift) & 0xff;
    // Moves the channel by a share of its distance to 255, so it cannot overflow into its
    // neighbour: with a share of 0.2, 100 becomes 100 + 155 * 0.2 = 131, and 255 stays 255.
    return Math.round(value + (255 - value) * share) << shift;
  };
  // Bitwise operators give signed 32-bit numbers, so an alpha of 0x80 or more makes the result
  // negative; the final >>> 0 turns it back into an unsigned ARGB value.
  return cssColor(((argb & 0xff000000) | channel(16) | channel(8) | channel(0)) >>> 0);
}

/**
 * The main button, filled (primary) or outlined, at least 44 high. Loading shows only a spinner;
 * loading and disabled ignore taps.
 */
export function AppButton({
  child,
  onPressed,
  outlined = false,
  loading = false,
  disabled = false,
  color,
  outlinedColor,
  borderColor,
  icon,
  iconSpacing = 4,
  padding = defaultButtonPadding,
  borderRadius,
  testID,
}: AppButtonProps) {
  const theme = useAppTheme().theme;
  const { colorScheme } = theme;
  const [hovered, setHovered] = useState(false);
  const radius = borderRadius ?? theme.button.borderRadius;
  const labelColor = disabled
    ? theme.disabledColor
    : outlined
      ? colorScheme.onPrimary
      : colorScheme.surface;
  // Loading and disabled come first, so the caller's own fill shows only on an active button.
  const background =
    loading || disabled
      ? inactiveBackground
      : outlined
        ? (outlinedColor ?? theme.canvasColor)
        : (color ?? colorScheme.primary);
  // Loading leaves the outline in its normal colour; only disabled greys it.
  const border = outlined
    ? {
        borderWidth: 1,
        borderColor: disabled ? theme.disabledColor : (borderColor ?? colorScheme.primary),
      }
    : null;
  // An outlined button keeps its fill on hover and gets the theme's hover colour as a layer on top
  // instead.
  const hoverBackground = outlined ? background : towardsWhite(background, 0.2);
  const inactive = loading || disabled;
  // Only a string gets the label style here; any other node is drawn as passed in.
  const label = typeof child === 'string' ? <ThemedText text={child} base={labelBase} /> : child;

  // The outer view clips to the same radius because the hover layer fills the whole box and has no
  // rounded corners of its own.
  return (
    <View style={[styles.clip, { borderRadius: radius }]}>
      <TouchArea
        testID={testID}
        role="button"
        aria-disabled={inactive}
        aria-busy={loading}
        disabled={inactive}
        onPress={onPressed}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        style={[
          styles.box,
          {
            minHeight: theme.button.height,
            borderRadius: radius,
            backgroundColor: hovered && !inactive ? hoverBackground : background,
            paddingLeft: padding.left ?? 0,
            paddingTop: padding.top ?? 0,
            paddingRight: padding.right ?? 0,
            paddingBottom: padding.bottom ?? 0,
          },
          border,
        ]}
      >
        {outlined && hovered && !inactive ? (
          <View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { backgroundColor: theme.hoverColor }]}
          />
        ) : null}
        <DefaultTextStyle style={{ color: labelColor }}>
          <IconTheme color={labelColor}>
            <View style={styles.row}>
              {loading ? (
                <>
                  <View style={styles.spinnerGap} />
                  <CircularProgressIndicator
                    size={15}
                    strokeWidth={2}
                    color={colorScheme.primary}
                    trackColor="transparent"
                    testID={testID ? `${testID}.spinner` : 'appButton.spinner'}
                  />
                </>
              ) : (
                <>
                  {icon ? (
                    <>
                      {icon}
                      <View style={{ width: iconSpacing }} />
                    </>
                  ) : null}
                  {label}
                </>
              )}
            </View>
          </IconTheme>
        </DefaultTextStyle>
      </TouchArea>
    </View>
  );
}

/** The secondary form: an outlined button whose fill is the given colour. */
AppButton.secondary = function AppButtonSecondary({
  color,
  ...props
}: Pick<
  AppButtonProps,
  'child' | 'onPressed' | 'padding' | 'color' | 'borderColor' | 'borderRadius' | 'testID'
>) {
  // The fill has to go in as outlinedColor, since color is read for filled buttons only; null
  // falls through to the canvas colour.
  return <AppButton {...props} outlined outlinedColor={color ?? null} />;
};

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  box: { justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinnerGap: { width: 8 },
});
