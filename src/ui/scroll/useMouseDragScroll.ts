/*
 * Attaches DOM mouse listeners to the scroll view's element through a ref callback. A press stores
 * the starting point, moves set the element's scroll offset from it, and the release ends the
 * drag. The click handler then uses the `moved` flag to tell a drag from a press.
 */
import { useCallback, useRef, type RefCallback } from 'react';
import type { ScrollView } from 'react-native';

interface ScrollableHost {
  getScrollableNode?: () => unknown;
}

// A mouse drag over a horizontal row scrolls it, as a touch drag does.
export function useMouseDragScroll(): RefCallback<ScrollView> {
  const cleanup = useRef<(() => void) | null>(null);
  // Keeps one identity across renders, so React doesn't detach and attach the listeners each time.
  return useCallback((view: ScrollView | null) => {
    cleanup.current?.();
    cleanup.current = null;
    const node = (view as ScrollableHost | null)?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    let startX = 0;
    let startLeft = 0;
    let dragging = false;
    let moved = false;
    const onDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      dragging = true;
      // Also clears a flag left by a drag whose release gave no click on the row, which would
      // otherwise swallow the next real click.
      moved = false;
      startX = event.clientX;
      startLeft = node.scrollLeft;
    };
    const onMove = (event: MouseEvent) => {
      if (!dragging) return;
      const dx = event.clientX - startX;
      // Up to 3 pixels still count as a press, so a slightly unsteady click gets through.
      if (Math.abs(dx) > 3) moved = true;
      // Measured from where the drag began: starting at 200, a mouse 30 pixels to the left gives
      // 230.
      node.scrollLeft = startLeft - dx;
    };
    const onUp = () => {
      dragging = false;
    };
    // A drag ends without the click that a press would give.
    const onClick = (event: MouseEvent) => {
      if (moved) {
        event.stopPropagation();
        event.preventDefault();
        moved = false;
      }
    };
    node.addEventListener('mousedown', onDown);
    // Listens on the window, so the drag goes on and ends properly when the mouse leaves the row.
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
    // The capture phase reaches the row before its children, so the click can be stopped before it
    // gets to them.
    node.addEventListener('click', onClick, true);
    cleanup.current = () => {
      node.removeEventListener('mousedown', onDown);
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      node.removeEventListener('click', onClick, true);
    };
  }, []);
}
