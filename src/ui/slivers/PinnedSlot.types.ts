import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import type { SliverScroll } from '@/ui/slivers/SliverScrollContext';

export interface PinnedSlotProps {
  /** The scroll view the slot lies in; without one the slot stays where it is laid out. */
  scroll: SliverScroll | null;
  /** The offset from which the slot stays at the top: it moves down with every pixel past it. */
  start: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}
