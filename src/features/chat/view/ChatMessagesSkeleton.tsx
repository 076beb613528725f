/*
 * Draws two grey message shapes, one with an avatar on the left and one on the right, laid over
 * the top of the chat. It takes no touches, so whatever lies beneath stays usable.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '@/ui/state/SkeletonBox';

/** The placeholder over an empty chat while its messages load. */
export function ChatMessagesSkeleton() {
  return (
    <View testID="chatMessagesSkeleton" style={styles.overlay} pointerEvents="none">
      <View style={styles.row}>
        <SkeletonBox width={40} height={40} borderRadius={20} />
        <View style={styles.gap} />
        <SkeletonBox width={270} height={38} borderRadius={19} />
      </View>
      <View style={styles.second}>
        <SkeletonBox width={270} height={38} borderRadius={19} />
      </View>
    </View>
  );
}

/**
 * The overlay is positioned absolutely, so showing or removing it moves nothing else.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 10, left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  second: { marginTop: 8, alignItems: 'flex-end' },
});
