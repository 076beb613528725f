/*
 * Turns the bold flag into one of two 14-point base styles, which ThemedText lays between the
 * inherited style and the caller's `style`.
 */
import type { TextStyle } from 'react-native';

import { ThemedText, type TextOverflow, type ThemedTextProps } from '@/ui/theme/ThemedText';

const regular: TextStyle = { fontSize: 14, fontWeight: '400' };
const bold: TextStyle = { fontSize: 14, fontWeight: '600' };

/** Body text: 14, weight 400, or 600 when bold. */
export function BodyText({
  bold: isBold = false,
  ...props
}: ThemedTextProps & {
  bold?: boolean;
  overflow?: TextOverflow;
  maxLines?: number;
  textAlign?: TextStyle['textAlign'];
}) {
  // The bold flag is taken out above and not passed on.
  return <ThemedText {...props} base={isBold ? bold : regular} />;
}
