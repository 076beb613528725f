import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useDefaultTextStyle } from '@/ui/theme/DefaultTextStyle';

/** How a text that needs more than its lines ends. */
export type TextOverflow = 'ellipsis' | 'clip';

export interface ThemedTextProps {
  text: string;
  /** Merged over the widget's size and weight: its colour and other set fields win. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One text of the type scale: inherited style, then the scale's size and weight, then `style`. */
export function ThemedText({
  text,
  base,
  style,
  maxLines,
  overflow,
  textAlign,
  testID,
}: ThemedTextProps & {
  base: TextStyle;
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: TextStyle['textAlign'];
}) {
  const inherited = useDefaultTextStyle();
  return (
    <Text
      testID={testID}
      style={[inherited, base, style, textAlign === undefined ? null : { textAlign }]}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
    >
      {text}
    </Text>
  );
}
