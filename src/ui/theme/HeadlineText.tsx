import type { TextStyle } from 'react-native';

import { ThemedText, type ThemedTextProps } from '@/ui/theme/ThemedText';

const base: TextStyle = { fontSize: 20, fontWeight: '600' };

/** Headings: 20, weight 600; a text longer than `maxLines` ends with an ellipsis. */
export function HeadlineText({ maxLines, ...props }: ThemedTextProps & { maxLines?: number }) {
  return <ThemedText {...props} base={base} maxLines={maxLines} overflow="ellipsis" />;
}
