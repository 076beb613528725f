import { StyleSheet, View } from 'react-native';

import { TestCardSheet } from '@/platform/payments/TestCardSheet';
import type { TestCardSummary } from '@/platform/payments/testCards';
import { useModalRoute } from '@/ui/modals/ModalRoute';

/** The local payment sheet's screen in the app's sheet; a choice closes it. */
export function TestCardSheetRoute({ summary }: { summary: TestCardSummary }) {
  const route = useModalRoute();
  return (
    <View style={styles.bottom}>
      <TestCardSheet summary={summary} onChoice={(choice) => route.pop(choice)} />
    </View>
  );
}

const styles = StyleSheet.create({ bottom: { flex: 1, justifyContent: 'flex-end' } });
