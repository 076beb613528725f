/*
 * Chooses one of two fixed size-and-weight styles by the bold flag and leaves merging and drawing
 * to ThemedText.
 */
import type { TextStyle } from 'react-native';

import { ThemedText, type TextOverflow, type ThemedTextProps } from '@/ui/theme/ThemedText';

const regular: TextStyle = { fontSize: 17, fontWeight: '400' };
const bold: TextStyle = { fontSize: 17, fontWeight: '600' };

/** Large body text: 17, weight 400, or 600 when bold. */
export function BodyLargeText({
  bold: isBold = false,
  ...props
}: ThemedTextProps & {
  bold?: boolean;
  overflow?: TextOverflow;
  maxLines?: number;
  textAlign?: TextStyle['textAlign'];
}) {
  // `base` follows the spread, so a passed prop cannot replace it.
  return <ThemedText {...props} base={isBold ? bold : regular} />;
}
