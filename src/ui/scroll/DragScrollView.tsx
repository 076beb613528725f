import { forwardRef, useCallback } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { assignRef } from '@/ui/refs/assignRef';
import { useMouseDragScroll } from '@/ui/scroll/useMouseDragScroll';

/**
 * The app's horizontal rows and carousels: a horizontal scroll view that a mouse can drag as well
 * as a finger (the drag scroll behaviour).
 */
export const DragScrollView = forwardRef<ScrollView, ScrollViewProps>(function DragScrollView(
  { horizontal = true, showsHorizontalScrollIndicator = false, ...props },
  ref,
) {
  const dragRef = useMouseDragScroll();
  const setRef = useCallback(
    (view: ScrollView | null) => {
      dragRef(view);
      assignRef(ref, view);
    },
    [dragRef, ref],
  );
  return (
    <ScrollView
      ref={setRef}
      horizontal={horizontal}
      showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      {...props}
    />
  );
});
