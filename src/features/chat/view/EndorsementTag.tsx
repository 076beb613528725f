/*
 * Draws a chip with an endorsement's description, kept to one line and allowed to shrink so that a
 * long text is cut off rather than widening the row.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessageEndorsement } from '@/api/schema/chat/ChatMessageFragment';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** What another player said of an author, 4 px after the author's name. */
export function EndorsementTag({ endorsement }: { endorsement: ChatMessageEndorsement }) {
  const { colorScheme } = useAppTheme();
  // A null or empty description draws nothing, not even the coloured chip or its margin.
  if (!endorsement.description) return null;
  return (
    <View testID="endorsementTag" style={[styles.tag, { backgroundColor: colorScheme.secondary }]}>
      <Text style={[styles.text, { color: colorScheme.surface }]} numberOfLines={1}>
        {endorsement.description}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { borderRadius: 5, paddingHorizontal: 5, paddingVertical: 2, marginLeft: 4, flexShrink: 1 },
  text: { fontSize: 12 },
});
