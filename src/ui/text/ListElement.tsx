/*
 * Lays out a row with an optional icon, a title over an optional subtitle, and an optional
 * trailing part. The whole row is one touch area that is disabled without `onTap`. Colours come
 * from the app theme, and the trailing part gets its own default text style.
 */
import type { ReactNode } from 'react';
import {
  Pressable as TouchArea,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { IconAssetPath } from '@/ui/icons/iconAssets';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyLargeText } from '@/ui/theme/BodyLargeText';
import { BodyText } from '@/ui/theme/BodyText';
import { DefaultTextStyle } from '@/ui/theme/DefaultTextStyle';

/** A settings-style row, 59 high: optional icon, title, optional subtitle, trailing widget. */
export function ListElement({
  title,
  subtitle,
  trailing,
  titleStyle,
  centered = false,
  height = 59,
  iconAsset,
  iconSpacing = 0,
  selectableSubtitle = false,
  onTap,
  testID,
}: {
  title: string;
  subtitle?: string | null;
  /**
   * Wrapped in a default style of small, slightly transparent white text; the 16 px gap before it
   * is dropped when there is nothing to show.
   */
  trailing?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  centered?: boolean;
  /**
   * Null means 59 as well: the parameter default covers only undefined, so the style falls back
   * once more.
   */
  height?: number | null;
  iconAsset?: IconAssetPath | null;
  /**
   * Space between icon and title, 0 unless given, so a caller that passes an icon normally sets it
   * too. It has no effect without an icon.
   */
  iconSpacing?: number;
  /**
   * Draws the subtitle as a plain selectable `Text` held to one line, with its own font size, in
   * place of `BodyText`.
   */
  selectableSubtitle?: boolean;
  onTap?: (() => void) | null;
  testID?: string;
}) {
  const theme = useAppTheme().theme;
  const { colorScheme } = theme;
  // The press colour comes last in the style list so that it replaces the canvas colour, and it is
  // applied only to rows that can be tapped.
  return (
    <TouchArea
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      onPress={onTap ?? undefined}
      disabled={!onTap}
      style={({ pressed }) => [
        styles.row,
        { height: height ?? 59, backgroundColor: theme.canvasColor },
        centered ? styles.centredRow : null,
        pressed && onTap ? { backgroundColor: theme.colorScheme.background } : null,
      ]}
    >
      <View style={styles.main}>
        {iconAsset ? (
          <>
            <SvgIcon source={SvgIconSource.asset(iconAsset)} />
            <View style={{ width: iconSpacing }} />
          </>
        ) : null}
        <View style={[styles.texts, centered ? styles.centredTexts : null]}>
          <BodyLargeText text={title} style={titleStyle} />
          {subtitle ? (
            selectableSubtitle ? (
              <Text
                selectable
                numberOfLines={1}
                style={[styles.selectable, { color: colorScheme.onSecondary }]}
              >
                {subtitle}
              </Text>
            ) : (
              <BodyText text={subtitle} style={{ color: colorScheme.onSecondary }} />
            )
          ) : null}
        </View>
      </View>
      {trailing ? (
        <>
          <View style={styles.trailingGap} />
          <DefaultTextStyle style={styles.trailingText}>{trailing}</DefaultTextStyle>
        </>
      ) : null}
    </TouchArea>
  );
}

/**
 * `main` and `texts` fill the free width, so it is `centredTexts` that moves a centred title and
 * subtitle to the middle of that space, beside any icon or trailing part.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  centredRow: { justifyContent: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  centredTexts: { alignItems: 'center' },
  selectable: { fontSize: 14 },
  trailingGap: { width: 16 },
  trailingText: { color: 'rgba(255,255,255,0.8)', fontSize: 12 },
});
