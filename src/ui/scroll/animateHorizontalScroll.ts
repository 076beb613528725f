import type { ScrollView } from 'react-native';

import type { ScrollAnimation } from '@/ui/scroll/ScrollController';

const frameMs = 16;

/**
 * Scrolls a horizontal scroll view from `from` to `to` along the curve in the given time; gives
 * the function that stops it where it is.
 */
export function animateHorizontalScroll(
  view: ScrollView,
  from: number,
  to: number,
  { durationMs, curve }: ScrollAnimation,
): () => void {
  const startedAt = Date.now();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const step = () => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - startedAt) / durationMs);
    view.scrollTo({ x: from + (to - from) * curve(t), animated: false });
    timer = t < 1 ? setTimeout(step, frameMs) : null;
  };
  step();
  return () => {
    if (timer !== null) clearTimeout(timer);
  };
}
