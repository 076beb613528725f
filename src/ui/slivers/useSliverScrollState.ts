/*
 * Holds one page body's scroll offset and pinned headers and notifies subscribers when either
 * changes. Offsets enter through `report` and reach the scroll listeners; headers register a
 * position and minimum height, which `pinnedAbove` sums. Plain fields hold all this instead of
 * React state, so a scroll event does not by itself re-render the component that owns it.
 */
import { useState } from 'react';
import { Animated } from 'react-native';

import type { SliverScroll } from '@/ui/slivers/SliverScrollContext';

/** The scroll state a page body shares with its pinned headers. */
export class SliverScrollState implements SliverScroll {
  readonly scrollY = new Animated.Value(0);
  private current = 0;
  private readonly listeners = new Set<(offset: number) => void>();
  private readonly pinned = new Map<number, { layoutY: number; minExtent: number }>();
  private readonly pinnedListeners = new Set<() => void>();

  offset = (): number => this.current;

  addListener = (listener: (offset: number) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  registerPinned = (id: number, layoutY: number, minExtent: number): (() => void) => {
    this.pinned.set(id, { layoutY, minExtent });
    this.announcePinned();
    return () => {
      this.pinned.delete(id);
      this.announcePinned();
    };
  };

  pinnedAbove = (layoutY: number): number => {
    let height = 0;
    this.pinned.forEach((header) => {
      // Strictly less, so a header does not count itself: with headers at 0 (minimum 50) and 300
      // (minimum 40), `pinnedAbove(300)` gives 50.
      if (header.layoutY < layoutY) height += header.minExtent;
    });
    return height;
  };

  addPinnedListener = (listener: () => void): (() => void) => {
    this.pinnedListeners.add(listener);
    return () => this.pinnedListeners.delete(listener);
  };

  /** Called by the scroll view on every scroll event. */
  report = (offset: number): void => {
    if (offset === this.current) return;
    // Stored before the listeners run, so one that calls `offset()` reads the new value.
    this.current = offset;
    this.listeners.forEach((listener) => listener(offset));
  };

  private announcePinned(): void {
    this.pinnedListeners.forEach((listener) => listener());
  }
}

/** One scroll state for the life of the page body. */
export function useSliverScrollState(): SliverScrollState {
  const [state] = useState(() => new SliverScrollState());
  return state;
}
