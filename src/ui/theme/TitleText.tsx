/*
 * Feeds ThemedText one of two base styles that share size 17, so bold changes the weight and not
 * the size.
 */
import type { TextStyle } from 'react-native';

import { ThemedText, type ThemedTextProps } from '@/ui/theme/ThemedText';

const regular: TextStyle = { fontSize: 17, fontWeight: '600' };
const bold: TextStyle = { fontSize: 17, fontWeight: '700' };

/** Titles: 17, weight 600, or 700 when bold. */
export function TitleText({
  bold: isBold = false,
  ...props
}: ThemedTextProps & { bold?: boolean }) {
  return <ThemedText {...props} base={isBold ? bold : regular} />;
}
