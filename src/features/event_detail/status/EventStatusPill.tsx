/*
 * Lays out a game's state as one row inside a bordered, rounded box: the icon with a small gap
 * when there is one, then a label kept to one line. Colours the caller leaves out come from the
 * theme, or from a fixed dark background.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/ui/theme/AppTheme';

/** The rounded pill of a game's state: an optional icon and a plain 12-pt label. */
export function EventStatusPill({
  label,
  borderColor,
  backgroundColor,
  textColor,
  icon,
  testID,
}: {
  label: string;
  /**
   * For the three colours, null and undefined both mean the default, since the fallback uses `??`.
   */
  borderColor?: string | null;
  backgroundColor?: string | null;
  textColor?: string | null;
  icon?: ReactNode;
  testID?: string;
}) {
  const { colorScheme } = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        {
          backgroundColor: backgroundColor ?? '#151515',
          borderColor: borderColor ?? colorScheme.onSecondary,
        },
      ]}
    >
      {icon ? (
        <>
          {icon}
          <View style={styles.iconGap} />
        </>
      ) : null}
      <Text
        numberOfLines={1}
        style={[styles.label, { color: textColor ?? colorScheme.onSecondary }]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The radius is far above half of the 22-pt height, so the ends are full half circles at whatever
 * width the label gives.
 */
const styles = StyleSheet.create({
  pill: {
    height: 22,
    borderRadius: 5000,
    borderWidth: 1,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconGap: { width: 2 },
  label: { fontSize: 12 },
});
