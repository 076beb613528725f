import type { ReactNode } from 'react';
import { View, type FlexAlignType } from 'react-native';

import { maxContentWidth } from '@/ui/frame/PageBody';

/** Where a box places its child across its width. */
export type HorizontalAlignment = 'start' | 'center' | 'end';

const alignments: Record<HorizontalAlignment, FlexAlignType> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** Aligns its child and keeps it at most `maxWidth` (900) wide, any height. */
export function MaxWidthBox({
  children,
  alignment = 'center',
  maxWidth = maxContentWidth,
}: {
  children: ReactNode;
  alignment?: HorizontalAlignment;
  maxWidth?: number;
}) {
  return (
    <View style={{ alignSelf: 'stretch', alignItems: alignments[alignment] }}>
      <View style={{ width: '100%', maxWidth }}>{children}</View>
    </View>
  );
}
