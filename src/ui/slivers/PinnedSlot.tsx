// The pinned slot in the browser: each scroll event moves the element itself, with no React render.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PinnedSlotProps } from '@/ui/slivers/PinnedSlot.types';

/** A slot that scrolls with the page until `start`, then stays at the top of the scroll view. */
export function PinnedSlot({ scroll, start, style, testID, onLayout, children }: PinnedSlotProps) {
  const host = useRef<View>(null);
  useLayoutEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element || !scroll) return undefined;
    const place = (offset: number) => {
      element.style.transform = `translateY(${Math.max(0, offset - start)}px)`;
    };
    place(scroll.offset());
    return scroll.addListener(place);
  }, [scroll, start]);
  return (
    <View ref={host} testID={testID} pointerEvents="box-none" onLayout={onLayout} style={style}>
      {children}
    </View>
  );
}
