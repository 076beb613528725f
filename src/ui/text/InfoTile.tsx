/*
 * Lays out one row of a detail page: a leading part and texts on the left, a trailing part on the
 * right. The whole row is the touch area, and `onTap` decides whether it behaves as a button or as
 * plain content.
 */
import type { ReactNode } from 'react';
import { Pressable as TouchArea, StyleSheet, View } from 'react-native';

import { SvgIcon } from '@/ui/icons/SvgIcon';
import type { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyLargeText } from '@/ui/theme/BodyLargeText';
import { BodyText } from '@/ui/theme/BodyText';

/** A detail-page row, 59 high: leading icon, a one-line title, an optional subtitle, trailing. */
export function InfoTile({
  onTap,
  leading,
  icon,
  title,
  titleMaxLines = 1,
  subtitle,
  subtitleMaxLines = 1,
  trailing,
  height = 59,
  padding = 16,
  testID,
}: {
  /**
   * Without it the row is disabled, has no button role and shows no hover or press colour.
   */
  onTap?: (() => void) | null;
  /**
   * Takes precedence over `icon`, which is used only when this is null or undefined.
   */
  leading?: ReactNode;
  icon?: SvgIconSource | null;
  title: string;
  /**
   * The row height is fixed, so allowing more lines usually calls for a larger `height` too.
   */
  titleMaxLines?: number;
  subtitle?: string | null;
  subtitleMaxLines?: number;
  trailing?: ReactNode;
  height?: number;
  /** Space at the left and right. */
  padding?: number;
  testID?: string;
}) {
  const { colorScheme, theme } = useAppTheme();
  // The gap after the leading part is drawn only when there is one, so a row without it starts its
  // title at the padding.
  const lead =
    leading ?? (icon ? <SvgIcon source={icon} currentColor={colorScheme.background} /> : null);
  // Later style entries win, so the press colour covers the hover colour.
  return (
    <TouchArea
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      onPress={onTap ?? undefined}
      disabled={!onTap}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.tile,
        { height, paddingHorizontal: padding },
        onTap && hovered ? { backgroundColor: theme.hoverColor } : null,
        onTap && pressed ? { backgroundColor: 'rgba(255,255,255,0.12)' } : null,
      ]}
    >
      <View style={styles.main}>
        {lead}
        {lead ? <View style={styles.leadGap} /> : null}
        <View style={styles.texts}>
          <BodyLargeText text={title} maxLines={titleMaxLines} overflow="ellipsis" />
          {subtitle ? (
            <BodyText
              text={subtitle}
              maxLines={subtitleMaxLines}
              overflow="ellipsis"
              style={{ color: colorScheme.onSecondary }}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.trailingGap} />
      {trailing ?? null}
    </TouchArea>
  );
}

/**
 * `main` takes the width left over, so a long title is cut with an ellipsis instead of pushing the
 * trailing part out. `trailingGap` stays even when nothing trails.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leadGap: { width: 16 },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  trailingGap: { width: 8 },
});
