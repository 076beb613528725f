import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/ui/theme/AppTheme';

/**
 * The frame of every app sheet: on the surface colour, the edge of a second card peeking behind
 * and the handle (when `showHandle`), then the child filling the rest of the height.
 */
export function SheetFrame({ child, showHandle }: { child: ReactNode; showHandle: boolean }) {
  const { colorScheme } = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.frame, { backgroundColor: colorScheme.surface }]} testID="sheetFrame">
      {showHandle ? (
        <View
          testID="sheetFrame.cardEdge"
          style={[styles.cardEdge, { width: width * 0.9, backgroundColor: colorScheme.outline }]}
        />
      ) : null}
      <View style={styles.gapAbove} />
      {showHandle ? (
        <View
          testID="sheetFrame.handle"
          style={[styles.handle, { width: width * 0.1, backgroundColor: colorScheme.outline }]}
        />
      ) : null}
      <View style={styles.gapBelow} />
      <View style={styles.child}>{child}</View>
    </View>
  );
}

/** The height of the frame above the child, where a drag closes the sheet. */
export const sheetFrameTopHeight = (showHandle: boolean) => 38 + (showHandle ? 10 + 5 : 0) + 4 + 5;

const styles = StyleSheet.create({
  frame: { flex: 1, paddingTop: 38, alignItems: 'center', justifyContent: 'flex-end' },
  cardEdge: { height: 10, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  gapAbove: { height: 4 },
  handle: { height: 5, borderRadius: 10 },
  gapBelow: { height: 5 },
  child: { flex: 1, alignSelf: 'stretch' },
});
