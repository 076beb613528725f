import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/ui/buttons/Pressable';

/** A full-width row whose tappable label sits at its bottom left. */
export function ShowMoreLink({
  onTap,
  label,
  testID,
}: {
  onTap: () => void;
  label: string;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Pressable label={label} onTap={onTap} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-end' },
});
