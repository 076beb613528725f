// Swipes in the browser: pointer events of the element, so that a drag by mouse or touch swipes
// even where it starts on a disabled button (which gets no mouse events of its own).
import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { swipeDirection, type SwipeProps } from '@/ui/scroll/horizontalSwipe.types';

/**
 * The props of a view that can be swiped sideways: `onSwipe` hears 1 for a swipe to the left (on
 * to what follows) and -1 for one to the right. A swipe ends without the click a tap would give.
 */
export function useHorizontalSwipe(onSwipe: (direction: -1 | 1) => void): SwipeProps {
  const latest = useRef(onSwipe);
  useEffect(() => {
    latest.current = onSwipe;
  }, [onSwipe]);
  const cleanup = useRef<(() => void) | null>(null);
  const ref = useCallback((view: View | null) => {
    cleanup.current?.();
    cleanup.current = null;
    const node = view as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let start: { x: number; y: number; at: number; id: number } | null = null;
    let swiped = false;
    const onDown = (event: PointerEvent) => {
      if (event.button !== 0) return;
      start = { x: event.clientX, y: event.clientY, at: event.timeStamp, id: event.pointerId };
      swiped = false;
    };
    const onUp = (event: PointerEvent) => {
      if (start === null || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      const ms = Math.max(1, event.timeStamp - start.at);
      start = null;
      const direction = swipeDirection(dx, dy, dx / ms);
      if (direction === 0) return;
      swiped = true;
      latest.current(direction);
    };
    const onCancel = () => (start = null);
    const onClick = (event: MouseEvent) => {
      if (!swiped) return;
      swiped = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', onDown);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    node.addEventListener('click', onClick, true);
    cleanup.current = () => {
      node.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      node.removeEventListener('click', onClick, true);
    };
  }, []);
  return { ref };
}
