/*
 * Draws a warning icon beside a message in one row.
 */
import MaterialIcons from '@/ui/icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/colors';
import { BodyText } from '@/ui/theme/BodyText';
import { useAppTheme } from '@/ui/theme/AppTheme';

/**
 * Computed once at load, because unlike the text colour it doesn't depend on the theme.
 */
const amber = cssColor(0xffedad32);

/** The amber warning line under the reserve and change-reservation buttons. */
export function WarningMessageRow({ message }: { message: string }) {
  const { colorScheme } = useAppTheme();
  return (
    <View style={styles.row} testID="warningMessageRow">
      <MaterialIcons name="warning" size={20} color={amber} style={styles.icon} />
      <BodyText text={message} style={[styles.message, { color: colorScheme.onSecondary }]} />
    </View>
  );
}

/**
 * `flexShrink` lets a long message wrap beside the icon instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, marginBottom: 12 },
  icon: { marginRight: 8 },
  message: { flexShrink: 1 },
});
