/*
 * Draws a header out of two stacked children and switches between them at one scroll threshold.
 * The delegate turns the shrink offset into a single collapsed flag on each build, and the
 * component uses that flag to show or hide the compact bar. The bar's own measured height, kept in
 * state, sets how far above the edge it waits.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TransitionView } from '@/ui/animations/transitionMotion';
import {
  easeSnap,
  type SliverHeaderDelegate,
  type SnapConfiguration,
} from '@/ui/slivers/SliverHeaderDelegate';

const slideMs = 200;
const ease = [0.25, 0.1, 0.25, 1.0] as const;

/**
 * Both children stay mounted in either state. The flag decides which one is hidden from
 * accessibility and whether the bar takes touches.
 */
function CollapsingHeader({
  expandedChild,
  collapsedChild,
  collapsed,
}: {
  expandedChild: ReactNode;
  collapsedChild: ReactNode;
  collapsed: boolean;
}) {
  // Zero until the bar's first layout, so the hidden position has no offset before then.
  const [collapsedHeight, setCollapsedHeight] = useState(0);
  return (
    <View style={styles.stack}>
      <View style={styles.expanded} aria-hidden={collapsed}>
        {expandedChild}
      </View>
      <TransitionView
        testID="collapsingHeader.collapsed"
        aria-hidden={!collapsed}
        pointerEvents={collapsed ? 'auto' : 'none'}
        onLayout={(event) => setCollapsedHeight(event.nativeEvent.layout.height)}
        shown={collapsed}
        inMs={slideMs}
        hidden={{ translateY: -collapsedHeight }}
        appear={false}
        curve={ease}
        style={styles.collapsed}
      >
        {collapsedChild}
      </TransitionView>
    </View>
  );
}

/**
 * A pinned header that shows its expanded child at rest and slides its compact bar in from the
 * top once fully collapsed (out again when scrolled back).
 */
export class CollapsingSliverHeaderDelegate implements SliverHeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;

  constructor(
    readonly expandedChild: ReactNode,
    /** The expanded child's height: the maximum extent. */
    expandedHeight: number,
    readonly collapsedChild: ReactNode,
    /** The compact bar's height: the minimum extent. */
    collapsedHeight = 0,
    readonly snap: SnapConfiguration = easeSnap,
  ) {
    this.maxExtent = expandedHeight;
    this.minExtent = collapsedHeight;
  }

  /**
   * With heights 120 and 44 the flag turns true at a shrink of 76, the first offset at which the
   * header is down to its bar.
   */
  build(shrinkOffset: number): ReactNode {
    return (
      <CollapsingHeader
        expandedChild={this.expandedChild}
        collapsedChild={this.collapsedChild}
        collapsed={shrinkOffset >= this.maxExtent - this.minExtent}
      />
    );
  }
}

/**
 * The expanded child hangs from the bottom edge, so a shrinking header clips its top first.
 */
const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  expanded: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  collapsed: { position: 'absolute', left: 0, right: 0, top: 0 },
});
