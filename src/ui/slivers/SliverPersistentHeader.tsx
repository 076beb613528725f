import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { PinnedSlot } from '@/ui/slivers/PinnedSlot';
import type { SliverHeaderDelegate } from '@/ui/slivers/SliverHeaderDelegate';
import { useSliverScroll } from '@/ui/slivers/SliverScrollContext';

let nextHeaderId = 1;

/**
 * A header pinned at the top of the page's scroll view (`PageBody`), below the pinned headers
 * above it. It takes `maxExtent` in the page and shrinks to `minExtent` while the page scrolls,
 * and the content scrolls on beneath it. Place it as a direct child of the page body.
 */
export function SliverPersistentHeader({
  delegate,
  testID,
}: {
  delegate: SliverHeaderDelegate;
  testID?: string;
}) {
  const scroll = useSliverScroll();
  const [id] = useState(() => nextHeaderId++);
  const [layoutY, setLayoutY] = useState<number | null>(null);
  const [pinnedAbove, setPinnedAbove] = useState(0);
  const [shrink, setShrink] = useState(0);
  const { minExtent, maxExtent } = delegate;
  const start = (layoutY ?? 0) - pinnedAbove;

  useEffect(() => {
    if (!scroll || layoutY === null) return undefined;
    const unregister = scroll.registerPinned(id, layoutY, minExtent);
    const follow = () => setPinnedAbove(scroll.pinnedAbove(layoutY));
    follow();
    const unfollow = scroll.addPinnedListener(follow);
    return () => {
      unfollow();
      unregister();
    };
  }, [scroll, id, layoutY, minExtent]);

  useEffect(() => {
    if (!scroll) return undefined;
    const measure = (offset: number) => setShrink(Math.min(maxExtent, Math.max(0, offset - start)));
    measure(scroll.offset());
    return scroll.addListener(measure);
  }, [scroll, start, maxExtent]);

  const extent = Math.max(minExtent, maxExtent - shrink);
  const overlaps = shrink > maxExtent - minExtent;

  return (
    <PinnedSlot
      scroll={scroll}
      start={start}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setLayoutY(event.nativeEvent.layout.y)}
      style={[styles.slot, { height: maxExtent }]}
    >
      <View style={[styles.header, { height: extent }]}>{delegate.build(shrink, overlaps)}</View>
    </PinnedSlot>
  );
}

const styles = StyleSheet.create({
  slot: { zIndex: 10, elevation: 0 },
  header: { overflow: 'hidden' },
});
