/*
 * Draws a static grid with a centred icon, filling its parent, as the placeholder for a map. It
 * holds no state and takes its line colour from the current theme.
 */
import { StyleSheet, View } from 'react-native';

import { SvgIcon } from '@/ui/icons/SvgIcon';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { venueIcons } from '@/features/venues/widgets/venueIcons';

/**
 * 25 rows of 150 make a table 3750 high, far more than a phone screen needs; the frame clips the
 * rest.
 */
const rows = 25;
const columns = 4;
const cellHeight = 150;

/** What stands for a map that cannot show yet: a table of outline-coloured lines and the icon. */
export function MapLoadingGrid({ testID = 'mapLoadingGrid' }: { testID?: string }) {
  const { colorScheme } = useAppTheme();
  const line = { borderColor: colorScheme.outline };
  return (
    <View testID={testID} style={styles.frame}>
      <View style={[styles.table, line]}>
        {Array.from({ length: rows }, (_, row) => (
          <View key={row} style={styles.row}>
            {Array.from({ length: columns }, (_, column) => (
              <View key={column} style={[styles.cell, line]} />
            ))}
          </View>
        ))}
      </View>
      <View style={styles.centre} pointerEvents="none">
        <SvgIcon source={venueIcons.fieldsLoading} width={48} height={48} />
      </View>
    </View>
  );
}

/**
 * The table draws the top and left edges and the cells draw right and bottom, so neighbouring
 * cells do not double a line. The negative offsets push the outer edges out of the clipped frame.
 */
const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  table: {
    position: 'absolute',
    left: -5,
    right: -5,
    top: -20,
    borderTopWidth: 1,
    borderLeftWidth: 1,
  },
  row: { flexDirection: 'row', height: cellHeight },
  cell: { flex: 1, borderRightWidth: 1, borderBottomWidth: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
