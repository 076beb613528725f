import type { ReactNode } from 'react';

/** How a floating header snaps into view: a curve (cubic bezier points) over a duration. */
export interface SnapConfiguration {
  readonly curve: readonly [number, number, number, number];
  readonly durationMs: number;
}

/** The ease curve over 300 ms, the snap of every header of the app. */
export const easeSnap: SnapConfiguration = { curve: [0.25, 0.1, 0.25, 1.0], durationMs: 300 };

/**
 * A header that stays pinned at the top of a page's scroll view: it is `maxExtent` high at rest
 * and shrinks, as the page scrolls, down to `minExtent`. `build` draws it for how far it has
 * been pushed in (0 to `maxExtent`) and whether content now lies under it.
 */
export interface SliverHeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly snap?: SnapConfiguration;
  build(shrinkOffset: number, overlapsContent: boolean): ReactNode;
}
