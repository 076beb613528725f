/*
 * Shows the heading row above a list of games, with the number of games next to the title when
 * there is one to tell.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/ui/theme/AppTheme';
import { TitleText } from '@/ui/theme/TitleText';

/** A games list's title, with the count beside it when above 0. */
export function PlayerGamesHeader({
  title,
  count,
  testID,
}: {
  title: string;
  /**
   * Null stands for a count not known yet and, like 0, shows the title alone.
   */
  count: number | null;
  testID?: string;
}) {
  const { colorScheme } = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <TitleText text={title} />
      {count !== null && count > 0 ? (
        <Text style={[styles.count, { color: colorScheme.onSecondary }]} testID={`${testID}.count`}>
          {count}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingLeft: 16,
    paddingVertical: 8,
  },
  count: { marginLeft: 10, fontSize: 15 },
});
