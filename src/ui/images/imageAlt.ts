/**
 * The props that give an expo-image picture its text alternative, empty for one that only
 * decorates. On the web a loaded picture takes its `alt` from `accessibilityLabel` alone (`alt`
 * reaches only the placeholder), so both are set.
 */
export function imageAlt(text: string): { alt: string; accessibilityLabel: string } {
  return { alt: text, accessibilityLabel: text };
}
