/*
 * Draws a notice as a row on the theme's error colour, with an icon and texts on the left and room
 * for a caller's element on the right. Colours come from the theme at render time, while sizes and
 * spacing are fixed in the style sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';

const alert = SvgIconSource.asset('assets/icons/TriangleAlert.svg');

/** A red notice row: the alert triangle, a title, an optional subtitle and an optional action. */
export function WarningBanner({
  title,
  subtitle,
  subtitleStyle,
  action,
  testID = 'warningBanner',
}: {
  title: string;
  /**
   * Null, undefined and an empty string all leave the subtitle out.
   */
  subtitle?: string | null;
  /**
   * Replaces the default subtitle style as a whole, its white colour and size 12 included, so a
   * caller that passes one has to set the colour too.
   */
  subtitleStyle?: StyleProp<TextStyle>;
  /**
   * Without an action its 8-wide gap is dropped as well.
   */
  action?: ReactNode;
  testID?: string;
}) {
  const { colorScheme } = useAppTheme();
  const white = colorScheme.onPrimary;
  return (
    <View testID={testID} style={[styles.banner, { backgroundColor: colorScheme.error }]}>
      <View style={styles.main}>
        <SvgIcon source={alert} width={22} height={22} colorFilter={srcIn(white)} />
        <View style={styles.gap} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: white }]}>{title}</Text>
          {subtitle ? (
            <Text style={subtitleStyle ?? [styles.subtitle, { color: white }]}>{subtitle}</Text>
          ) : null}
        </View>
      </View>
      {action ? (
        <>
          <View style={styles.gap} />
          {action}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  title: { fontSize: 17, fontWeight: '600' },
  subtitle: { fontSize: 12 },
});
