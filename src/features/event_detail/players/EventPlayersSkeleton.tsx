/*
 * Draws placeholder boxes laid out like the header and grid of players, with the tile numbers
 * paired into rows.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '@/ui/state/SkeletonBox';

/** The players grid while the players are being sorted: a bar and `count` tiles in two columns. */
export function EventPlayersSkeleton({ count }: { count?: number | null }) {
  // A null or missing count gives four tiles, while 0 gives none and leaves just the bar.
  const tiles = Array.from({ length: count ?? 4 }, (_, index) => index);
  const rows: number[][] = [];
  // A count of 5 gives [0, 1], [2, 3], [4]; the last row gets an empty cell so its tile stays half
  // as wide.
  for (let index = 0; index < tiles.length; index += 2) rows.push(tiles.slice(index, index + 2));
  return (
    <View style={styles.frame} testID="eventPlayersSkeleton">
      <SkeletonBox height={25} borderRadius={8} />
      <View style={styles.gap} />
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((tile) => (
            <View key={tile} style={styles.cell}>
              <SkeletonBox height={68} borderRadius={8} />
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingLeft: 16, paddingTop: 24, paddingRight: 16 },
  gap: { height: 16 },
  row: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  cell: { flex: 1 },
});
