/*
 * Lays its children out in pairs, filling a short last row with an empty cell so that a lone tile
 * keeps half the width.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Tiles in two columns, 8 px between columns and rows. */
export function TileGrid({ children, testID }: { children: ReactNode; testID?: string }) {
  // `toArray` drops null and boolean children, so a tile left out by a condition leaves no hole
  // and the next one moves up.
  const tiles = Children.toArray(children);
  const rows: ReactNode[][] = [];
  for (let index = 0; index < tiles.length; index += 2) rows.push(tiles.slice(index, index + 2));
  return (
    <View testID={testID} style={styles.grid}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((tile, column) => (
            <View key={column} style={styles.cell}>
              {tile}
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
});
