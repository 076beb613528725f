/**
 * The ways a title can break onto two lines, at the spaces between its words: each break as
 * the first line and the rest. A title of one word has none.
 */
export function twoLineBreaks(title: string): [string, string][] {
  const words = title.trim().split(/\s+/).filter(Boolean);
  return words
    .slice(1)
    .map((_, index) => [words.slice(0, index + 1).join(' '), words.slice(index + 1).join(' ')]);
}

/**
 * The narrowest width that shows a title whole on at most two lines, given the widths of the
 * title on one line and of the parts of each break (in `twoLineBreaks` order).
 */
export function twoLineWidth(oneLine: number, breaks: readonly [number, number][]): number {
  return Math.min(oneLine, ...breaks.map(([first, rest]) => Math.max(first, rest)));
}
