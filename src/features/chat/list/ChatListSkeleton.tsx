import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '@/ui/state/SkeletonBox';
import { useAppTheme } from '@/ui/theme/AppTheme';

const rows = Array.from({ length: 10 }, (_, index) => index);

/** Ten placeholder rows while the first page of chats loads. */
export function ChatListSkeleton() {
  const { theme } = useAppTheme();
  return (
    <View testID="chatListSkeleton" style={styles.list}>
      {rows.map((index) => (
        <View key={index} style={styles.row}>
          <View style={styles.line}>
            <SkeletonBox width={40} height={40} borderRadius={20} />
            <View style={styles.gap} />
            <View>
              <SkeletonBox width={100} height={22} borderRadius={8} />
              <View style={styles.barGap} />
              <SkeletonBox width={230} height={17} borderRadius={8} />
            </View>
          </View>
          <View style={styles.below} />
          <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 20 },
  row: { paddingLeft: 10, paddingBottom: 5 },
  line: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 20 },
  barGap: { height: 7 },
  below: { height: 40 },
  divider: { height: 1, marginLeft: 60 },
});
