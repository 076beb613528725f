import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { isNative } from '@/platform/env';
import type { ScrollController } from '@/ui/scroll/ScrollController';
import { SliverScrollContext } from '@/ui/slivers/SliverScrollContext';
import { useSliverScrollState } from '@/ui/slivers/useSliverScrollState';

/** How a page's scroll view answers a drag at its ends. */
export type ScrollPhysics = 'alwaysScrollable' | 'bouncing' | 'clamping' | 'neverScrollable';

/** The widest the content of a page is laid out. */
export const maxContentWidth = 900;

/** The side padding that centres content of at most 900 px in a given width. */
export function pageSidePadding(width: number): number {
  return Math.max(0, (width - maxContentWidth) / 2);
}

function physicsProps(physics: ScrollPhysics | undefined, hasController: boolean) {
  const effective = physics ?? (hasController ? 'clamping' : 'alwaysScrollable');
  switch (effective) {
    case 'alwaysScrollable':
      return { bounces: true, alwaysBounceVertical: true, overScrollMode: 'always' as const };
    case 'bouncing':
      return { bounces: true, alwaysBounceVertical: false, overScrollMode: 'auto' as const };
    case 'clamping':
      return { bounces: false, alwaysBounceVertical: false, overScrollMode: 'never' as const };
    case 'neverScrollable':
      return { scrollEnabled: false, bounces: false, overScrollMode: 'never' as const };
  }
}

/**
 * The scrolling body of a page: its children, laid out at most 900 px wide and centred, in a
 * vertical scroll view that pinned headers (`SliverPersistentHeader`) among the children follow.
 * Without physics or controller it is always scrollable: short content still bounces.
 */
export function PageBody({
  children,
  controller,
  physics,
  testID,
}: {
  children: ReactNode;
  controller?: ScrollController | null;
  physics?: ScrollPhysics | null;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const sliverScroll = useSliverScrollState();
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    [],
  );
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: sliverScroll.scrollY } } }], {
        useNativeDriver: isNative,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const offset = event.nativeEvent.contentOffset.y;
          sliverScroll.report(offset);
          controller?.update(offset);
        },
      }),
    [sliverScroll, controller],
  );
  const attach = useCallback((view: ScrollView | null) => controller?.attach(view), [controller]);
  const side = pageSidePadding(width);
  return (
    <SliverScrollContext.Provider value={sliverScroll}>
      <Animated.ScrollView
        testID={testID}
        ref={attach}
        style={styles.scroll}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardDismissMode="none"
        {...physicsProps(physics ?? undefined, !!controller)}
      >
        <View style={{ paddingLeft: side, paddingRight: side }}>{children}</View>
      </Animated.ScrollView>
    </SliverScrollContext.Provider>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, overflow: 'hidden' },
});
