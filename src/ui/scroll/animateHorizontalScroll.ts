import type { ScrollView } from 'react-native';

import type { ScrollAnimation } from '@/ui/scroll/ScrollController';

/**
 * Scrolls a horizontal scroll view from `from` to `to` along the curve in the given time, one
 * step per frame (a step between frames would lay the page out twice); gives the function that
 * stops it where it is.
 */
export function animateHorizontalScroll(
  view: ScrollView,
  from: number,
  to: number,
  { durationMs, curve }: ScrollAnimation,
): () => void {
  const startedAt = Date.now();
  let frame: number | null = null;
  const step = (): void => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - startedAt) / durationMs);
    view.scrollTo({ x: from + (to - from) * curve(t), animated: false });
    frame = t < 1 ? requestAnimationFrame(step) : null;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
