/*
 * Draws through ThemedText with one fixed base style; a caller who wants another weight has to
 * give it in `style`.
 */
import type { TextStyle } from 'react-native';

import { ThemedText, type TextOverflow, type ThemedTextProps } from '@/ui/theme/ThemedText';

const base: TextStyle = { fontSize: 12, fontWeight: '400' };

/** Captions: 12, weight 400; there is no bold form. */
export function CaptionText(
  props: ThemedTextProps & { overflow?: TextOverflow; maxLines?: number },
) {
  return <ThemedText {...props} base={base} />;
}
