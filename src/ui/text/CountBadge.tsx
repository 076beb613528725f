/*
 * Draws a count in a small rounded box coloured from the app theme.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/theme/AppTheme';
import { CaptionText } from '@/ui/theme/CaptionText';

/** A round amber badge with a count, shown as it is (no cap). */
export function CountBadge({ count, testID = 'countBadge' }: { count: number; testID?: string }) {
  const { colorScheme } = useAppTheme();
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: colorScheme.primary }]}>
      <CaptionText
        text={String(count)}
        style={{ color: colorScheme.surface, textAlign: 'center' }}
      />
    </View>
  );
}

/**
 * The radius far exceeds half the height, so the ends are fully round. The width is only a
 * minimum: a longer number stretches the badge into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 22,
    height: 20,
    borderRadius: 5000,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
});
