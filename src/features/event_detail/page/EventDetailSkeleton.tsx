/*
 * Stacks placeholder boxes of fixed heights, with no props, state or data, so it can be drawn
 * before anything about the game is known.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '@/ui/state/SkeletonBox';

/**
 * The chips wrap like real ones: in a row 328 wide, 80 + 8 + 100 + 8 + 105 makes 301, so the 137
 * moves to a second line. The value 100 occurs twice, so the width could not serve as the key.
 */
const chipWidths = [80, 100, 105, 137, 100];

/** The body of a game's page while the game loads, laid out like the page. */
export function EventDetailSkeleton() {
  return (
    <View testID="eventDetailSkeleton">
      <SkeletonBox height={218} borderRadius={0} />
      <View style={styles.column}>
        <View style={styles.space} />
        <SkeletonBox height={68} borderRadius={8} />
        <View style={styles.space} />
        <View style={styles.chips}>
          {chipWidths.map((width, index) => (
            <SkeletonBox key={index} height={37} width={width} borderRadius={100} />
          ))}
        </View>
        <View style={styles.space} />
        <SkeletonBox height={68} borderRadius={8} />
        <View style={styles.space} />
        <SkeletonBox height={25} borderRadius={8} />
        <View style={styles.small} />
        {[0, 1].map((row) => (
          <View key={row} style={styles.row}>
            <View style={styles.cell}>
              <SkeletonBox height={68} borderRadius={8} />
            </View>
            <View style={styles.cell}>
              <SkeletonBox height={68} borderRadius={8} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Both cells of a row grow equally: on a screen 360 wide each gets (360 - 32 - 8) / 2 = 160.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  space: { height: 24 },
  small: { height: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  cell: { flex: 1 },
});
