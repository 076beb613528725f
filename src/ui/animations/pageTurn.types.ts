import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How long a page turn slides, and its curve (the ease curve). */
export const pageTurnMs = 300;
export const pageTurnEasing = [0.25, 0.1, 0.25, 1] as const;

export interface PageTurnViewProps {
  /**
   * The page shown; when it changes, the new page slides in from the side it lies on: pages
   * are ordered as their keys sort, so a later page comes in from the right.
   */
  page: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The share of its width a page starts its slide away from its place. */
export const pageTurnOffset = 0.3;

/** The side a page comes in from: 1 from the right, -1 from the left, 0 for the same page. */
export function pageTurnSide(previous: string, page: string): -1 | 0 | 1 {
  return page === previous ? 0 : page > previous ? 1 : -1;
}
