import type { ReactNode } from 'react';

import {
  easeSnap,
  type SliverHeaderDelegate,
  type SnapConfiguration,
} from '@/ui/slivers/SliverHeaderDelegate';

/** How far a builder-made header has collapsed. */
export interface HeaderCollapse {
  /** Shrink offset over the maximum height: 0 at rest. */
  readonly progress: number;
  /** The height the header has now. */
  readonly currentExtent: number;
  /** Whether it has shrunk to its minimum height. */
  readonly collapsed: boolean;
  readonly overlapsContent: boolean;
}

/** A pinned header whose builder draws it for how far it has collapsed. */
export class BuilderSliverHeaderDelegate implements SliverHeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;

  constructor(
    readonly builder: (collapse: HeaderCollapse, child: ReactNode) => ReactNode,
    extents: { readonly min: number; readonly max: number },
    readonly child: ReactNode = null,
    readonly snap: SnapConfiguration = easeSnap,
  ) {
    this.minExtent = extents.min;
    this.maxExtent = extents.max;
  }

  collapseAt(shrinkOffset: number, overlapsContent: boolean): HeaderCollapse {
    const progress = this.maxExtent > 0 ? shrinkOffset / this.maxExtent : 0;
    return {
      progress,
      currentExtent: this.maxExtent - progress * (this.maxExtent - this.minExtent),
      collapsed: shrinkOffset >= this.maxExtent - this.minExtent,
      overlapsContent,
    };
  }

  build(shrinkOffset: number, overlapsContent: boolean): ReactNode {
    return this.builder(this.collapseAt(shrinkOffset, overlapsContent), this.child);
  }
}
