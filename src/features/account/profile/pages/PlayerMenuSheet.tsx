/*
 * Shows a player's menu as a bottom sheet and reports the choice through the modal route. The
 * sheet carries out no action itself: a tap pops the route with the entry's action, and whoever
 * pushed the sheet acts on it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModalRoute } from '@/ui/modals/ModalRoute';
import { useAppTheme } from '@/ui/theme/AppTheme';
import type { UserProfileMenuAction } from '@/features/account/profile/report/playerActions';

export interface PlayerMenuEntry {
  /**
   * Serves as React key, test id suffix and the sheet's result, so it must be unique among the
   * entries.
   */
  readonly action: UserProfileMenuAction;
  readonly label: string;
}

/** The action sheet of a player's menu: the player's name, then one row per entry. */
export function PlayerMenuSheet({
  title,
  entries,
}: {
  title: string;
  /**
   * Drawn in the given order, each with a divider above it; an empty list leaves just the title.
   */
  entries: readonly PlayerMenuEntry[];
}) {
  const route = useModalRoute();
  const { colorScheme, theme } = useAppTheme();
  return (
    <SafeAreaView edges={['bottom']} testID="playerMenuSheet">
      <Text style={[styles.title, { color: colorScheme.onSecondary }]}>{title}</Text>
      {entries.map((entry) => (
        <View key={entry.action}>
          <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
          <Pressable
            accessibilityRole="button"
            testID={`playerMenuSheet.${entry.action}`}
            onPress={() => route.pop(entry.action)}
            style={styles.row}
          >
            <Text style={[styles.label, { color: colorScheme.primary }]}>{entry.label}</Text>
          </Pressable>
        </View>
      ))}
    </SafeAreaView>
  );
}

/**
 * Rows have a fixed height of 56, while the title has only a minimum of 44 and can grow with a
 * long name.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 13, paddingVertical: 14, minHeight: 44 },
  divider: { height: 1 },
  row: { height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18 },
});
