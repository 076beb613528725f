import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useAppTheme } from '@/ui/theme/AppTheme';

/**
 * A tappable text in the primary colour, padded 6 px at the sides and 4 px above and below, and
 * never smaller than a 24 px target.
 */
export function TextLink({
  text,
  onPress,
  fontSize,
  style,
  testID,
}: {
  text: string;
  onPress: () => void;
  fontSize?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const { colorScheme } = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.box}>
      <Text
        style={[
          styles.text,
          { color: colorScheme.primary },
          fontSize === undefined ? null : { fontSize },
          style,
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 6, paddingVertical: 4, minHeight: 24, justifyContent: 'center' },
  text: { fontSize: 14 },
});
