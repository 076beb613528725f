import { useCallback, type RefCallback } from 'react';
import type { ScrollView } from 'react-native';

// Touch drags scroll on phones already; there is no mouse to add.
export function useMouseDragScroll(): RefCallback<ScrollView> {
  return useCallback(() => {}, []);
}
