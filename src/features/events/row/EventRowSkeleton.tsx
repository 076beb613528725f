/*
 * Draws a loading placeholder as tall as a real row: 60 px, of which 8 are top padding and 52 the
 * box.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '@/ui/state/SkeletonBox';

/** The shimmering stand-in of a game row. */
export function EventRowSkeleton() {
  return (
    <View style={styles.box} testID="eventRowSkeleton">
      <SkeletonBox height={52} borderRadius={8} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 60, paddingLeft: 16, paddingTop: 8, paddingRight: 16, paddingBottom: 0 },
});
