/*
 * Draws a pill with an optional icon before its content and leaves the tap to the shared
 * Pressable. One colour, chosen by the selected flag, drives the icon tint, the label and the
 * selected look, where it also gives the border and a faint fill. The chip keeps no state, so the
 * caller has to pass selected anew after a tap.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EdgeInsets } from '@/ui/buttons/AppButton';
import { Pressable } from '@/ui/buttons/Pressable';
import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import type { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { cssColor, parseCssColor } from '@/ui/theme/colors';
import { DefaultTextStyle } from '@/ui/theme/DefaultTextStyle';

const defaultBackground = '#151515';
const inactiveLabel = '#6C6C70';

/** The colour with the alpha 25 of 255, the fill of a selected chip. */
function faint(color: string): string {
  const argb = parseCssColor(color);
  // Drops the colour's own alpha and puts 0x19 in its place: 0xFF112233 becomes 0x19112233. The
  // top bit stays clear, so the number is never negative.
  return argb === null ? color : cssColor((0x19 << 24) | (argb & 0x00ffffff));
}

/**
 * The pill used for toggles and filters: amber when selected, white otherwise, grey label when it
 * has no tap action.
 */
export function AppChip({
  child,
  backgroundColor,
  onTap,
  selected = false,
  icon,
  radius = 5000,
  padding,
  height = 37,
  keepIconColors = false,
  testID,
}: {
  child: ReactNode;
  /**
   * Shows only while the chip is not selected; the faint fill replaces it otherwise.
   */
  backgroundColor?: string | null;
  /**
   * Without it only the label turns grey; icon and border keep their colours.
   */
  onTap?: (() => void) | null;
  selected?: boolean;
  icon?: SvgIconSource | null;
  /**
   * Far more than half the height, so the ends come out fully round at any usual size.
   */
  radius?: number;
  padding?: EdgeInsets | null;
  height?: number;
  keepIconColors?: boolean;
  testID?: string;
}) {
  const { colorScheme } = useAppTheme();
  const textColor = selected ? colorScheme.primary : colorScheme.onPrimary;
  // An icon without a source counts as none: nothing is drawn for it, and the wider side padding
  // of 14 applies.
  const hasIcon = !!icon?.hasSource;
  const insets =
    padding ??
    (hasIcon
      ? { left: 8, top: 8, right: 8, bottom: 8 }
      : { left: 14, top: 8, right: 14, bottom: 8 });
  return (
    <Pressable
      testID={testID}
      onTap={onTap}
      child={
        <View
          style={[
            styles.chip,
            {
              height,
              borderRadius: radius,
              backgroundColor: selected ? faint(textColor) : (backgroundColor ?? defaultBackground),
              borderColor: selected ? textColor : colorScheme.outline,
              paddingLeft: insets.left ?? 0,
              paddingTop: insets.top ?? 0,
              paddingRight: insets.right ?? 0,
              paddingBottom: insets.bottom ?? 0,
            },
          ]}
        >
          {icon && hasIcon ? (
            <>
              <SvgIcon
                source={icon}
                width={17}
                height={17}
                colorFilter={keepIconColors ? undefined : srcIn(textColor)}
                currentColor={textColor}
              />
              <View style={styles.iconGap} />
            </>
          ) : null}
          <DefaultTextStyle style={{ color: onTap ? textColor : inactiveLabel }}>
            <View style={styles.label}>{child}</View>
          </DefaultTextStyle>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    overflow: 'hidden',
  },
  iconGap: { width: 5 },
  label: { flexShrink: 1, overflow: 'hidden' },
});
