// In the browser the offset is read from the element when asked: a handler reading it on every
// scroll event would lay the page out each time.
import type { ScrollView } from 'react-native';

import type { HorizontalScrollPosition } from '@/ui/scroll/horizontalScrollPosition.types';

const fromElement: HorizontalScrollPosition = {
  onScroll: undefined,
  read: (view: ScrollView) => (view.getScrollableNode() as HTMLElement).scrollLeft,
};

export function useHorizontalScrollPosition(): HorizontalScrollPosition {
  return fromElement;
}
