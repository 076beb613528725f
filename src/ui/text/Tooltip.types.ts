import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TooltipProps {
  message: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const tooltipBubble = {
  paddingHorizontal: 8,
  paddingVertical: 4,
  borderRadius: 4,
  backgroundColor: 'rgba(97, 97, 97, 0.92)',
} as const;

export const tooltipText = { color: '#FFFFFF', fontSize: 12 } as const;

/** The gap between the child and the message under it. */
export const tooltipGap = 4;
