// On phones the offset is only told by the scroll events, so it is kept as they come.
import { useState } from 'react';

import type { HorizontalScrollPosition } from '@/ui/scroll/horizontalScrollPosition.types';

export function useHorizontalScrollPosition(): HorizontalScrollPosition {
  const [position] = useState(() => {
    let offset = 0;
    return {
      onScroll: (event: { nativeEvent: { contentOffset: { x: number } } }) => {
        offset = event.nativeEvent.contentOffset.x;
      },
      read: () => offset,
    };
  });
  return position;
}
