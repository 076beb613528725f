import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A centred column at most 400 wide with 16 px at each side. */
export function NarrowColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.centre}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'stretch', alignItems: 'center' },
  column: { width: '100%', maxWidth: 400, paddingHorizontal: 16, alignItems: 'flex-start' },
});
