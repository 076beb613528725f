/*
 * Passes a fixed base style to ThemedText and accepts no `style`, so its colour is the one
 * inherited from above.
 */
import type { TextStyle } from 'react-native';

import { ThemedText } from '@/ui/theme/ThemedText';

const base: TextStyle = { fontSize: 28, fontWeight: '700' };

/** The largest text of the type scale: 28, weight 700. */
export function DisplayText({
  text,
  textAlign,
  testID,
}: {
  text: string;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}) {
  return <ThemedText text={text} base={base} textAlign={textAlign} testID={testID} />;
}
