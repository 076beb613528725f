import type { ReactNode } from 'react';

/** How long a bar takes to grow or shrink to new data. */
export const barMotionMs = 150;

export interface SvgBarMotionProps {
  /** The y of the line the bar stands on. */
  baseline: number;
  /** The bar's height now; when it changes, the drawing moves from the height before. */
  height: number;
  /** A rod stretches from its baseline; a label rides on the bar's top. */
  part: 'rod' | 'label';
  testID?: string;
  children?: ReactNode;
}

/** The starting transform of a move from the height before to the new one, or none. */
export function barMotionStart(
  part: SvgBarMotionProps['part'],
  previous: number,
  height: number,
): { scaleY: number } | { translateY: number } | null {
  if (previous === height) return null;
  if (part === 'label') return { translateY: height - previous };
  return height > 0 ? { scaleY: previous / height } : null;
}
