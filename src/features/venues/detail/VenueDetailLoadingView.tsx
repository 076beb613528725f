/*
 * Draws grey-box placeholders in the rough shape of the venue page, using fixed sizes and no data
 * or state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { SkeletonBox } from '@/ui/state/SkeletonBox';
import { SkeletonList } from '@/ui/state/SkeletonList';

/** The venue page while its venue loads. */
export function VenueDetailLoadingView() {
  // The last row is four boxes of 124, at least 496 wide, so it sits in a horizontal scroller
  // instead of being squeezed into a phone's width.
  return (
    <View testID="venueDetailLoading">
      <SkeletonBox height={200} borderRadius={0} />
      <View style={{ height: 5 }} />
      <SkeletonList itemHeight={50} count={2} direction="horizontal" borderRadius={8} />
      <View style={styles.side}>
        <View style={{ height: 28 }} />
        <SkeletonBox height={36} borderRadius={8} />
        <View style={{ height: 38 }} />
        <SkeletonBox height={22} width={100} borderRadius={8} />
        <View style={{ height: 18.5 }} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={{ width: 16 }} />
        <SkeletonList
          itemHeight={124}
          itemWidth={124}
          count={4}
          direction="horizontal"
          borderRadius={8}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Equals the 16-wide spacer that opens the scrolling row, so both start at the same left edge.
 */
const styles = StyleSheet.create({ side: { paddingHorizontal: 16 } });
