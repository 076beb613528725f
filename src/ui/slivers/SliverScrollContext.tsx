import { createContext, useContext } from 'react';
import type { Animated } from 'react-native';

/** What a pinned header reads from the scroll view it lies in. */
export interface SliverScroll {
  /** The scroll offset, animated. */
  readonly scrollY: Animated.Value;
  /** The current scroll offset. */
  offset(): number;
  /** Calls the listener on every offset change; returns the unsubscribe. */
  addListener(listener: (offset: number) => void): () => void;
  /** Tells where a pinned header lies; returns the unregister. */
  registerPinned(id: number, layoutY: number, minExtent: number): () => void;
  /** The height of the pinned headers above a position, where a header pinned there stops. */
  pinnedAbove(layoutY: number): number;
  /** Calls the listener when the set of pinned headers changes. */
  addPinnedListener(listener: () => void): () => void;
}

export const SliverScrollContext = createContext<SliverScroll | null>(null);

export function useSliverScroll(): SliverScroll | null {
  return useContext(SliverScrollContext);
}
