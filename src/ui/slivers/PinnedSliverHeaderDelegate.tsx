import type { ReactNode } from 'react';

import {
  easeSnap,
  type SliverHeaderDelegate,
  type SnapConfiguration,
} from '@/ui/slivers/SliverHeaderDelegate';

/** A header of fixed height, pinned at the top: it draws its child unchanged. */
export class PinnedSliverHeaderDelegate implements SliverHeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;

  constructor(
    readonly child: ReactNode,
    /** The child's fixed height, both extents. */
    height: number,
    readonly snap: SnapConfiguration = easeSnap,
  ) {
    this.minExtent = height;
    this.maxExtent = height;
  }

  build(): ReactNode {
    return this.child;
  }
}
