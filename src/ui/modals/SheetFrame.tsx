import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/ui/theme/AppTheme';

/**
 * The frame of every app sheet: a clear band at the top where the dimmed page shows, the edge of
 * a second card peeking out behind the sheet (when `showHandle`), then the sheet itself on the
 * surface colour with its handle (when `showHandle`) and the child filling the rest of the height.
 */
export function SheetFrame({ child, showHandle }: { child: ReactNode; showHandle: boolean }) {
  const { colorScheme } = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.frame} testID="sheetFrame" pointerEvents="box-none">
      {showHandle ? (
        <View
          testID="sheetFrame.cardEdge"
          style={[styles.cardEdge, { width: width * 0.9, backgroundColor: colorScheme.outline }]}
        />
      ) : null}
      <View
        testID="sheetFrame.sheet"
        style={[styles.sheet, { backgroundColor: colorScheme.surface }]}
      >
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
    </View>
  );
}

/** The height of the frame above the child, where a drag closes the sheet. */
export const sheetFrameTopHeight = (showHandle: boolean) => 38 + (showHandle ? 10 + 5 : 0) + 4 + 5;

const styles = StyleSheet.create({
  frame: { flex: 1, paddingTop: 38, alignItems: 'center', justifyContent: 'flex-end' },
  cardEdge: { height: 10, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  sheet: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  gapAbove: { height: 4 },
  handle: { height: 5, borderRadius: 10 },
  gapBelow: { height: 5 },
  child: { flex: 1, alignSelf: 'stretch' },
});
