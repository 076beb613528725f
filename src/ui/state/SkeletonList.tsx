import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Shimmer, ShimmerShape } from '@/ui/state/Shimmer';

/** Where the boxes of a skeleton list follow each other. */
export type Axis = 'horizontal' | 'vertical';

const spacing = 8;

/** The width of each box of a skeleton list in the available width. */
export function skeletonItemWidth(
  available: number,
  { itemWidth, count, direction }: { itemWidth?: number | null; count: number; direction: Axis },
): number {
  if (itemWidth !== undefined && itemWidth !== null) return itemWidth;
  return direction === 'vertical' ? available : available / Math.max(1, count);
}

/**
 * `count` shimmering boxes in a row or a column, 8 px apart, under one shimmer; a row that does
 * not fit is cut at the edge rather than scrolled.
 */
export function SkeletonList({
  itemHeight,
  itemWidth,
  borderRadius,
  count,
  direction,
  testID = 'skeletonList',
}: {
  itemHeight: number;
  itemWidth?: number | null;
  borderRadius: number;
  count: number;
  direction: Axis;
  testID?: string;
}) {
  const [available, setAvailable] = useState(0);
  const width = skeletonItemWidth(available, { itemWidth, count, direction });
  return (
    <View
      testID={testID}
      style={styles.area}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
    >
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
        <Shimmer>
          <View style={direction === 'horizontal' ? styles.row : styles.column}>
            {available > 0
              ? Array.from({ length: count }, (_, index) => (
                  <ShimmerShape
                    key={index}
                    testID={`${testID}.item`}
                    width={width}
                    height={itemHeight}
                    borderRadius={borderRadius}
                    style={
                      index === 0
                        ? null
                        : direction === 'horizontal'
                          ? styles.afterInRow
                          : styles.afterInColumn
                    }
                  />
                ))
              : null}
          </View>
        </Shimmer>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  afterInRow: { marginLeft: spacing },
  afterInColumn: { marginTop: spacing },
});
