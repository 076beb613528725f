import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On a phone the route itself keeps screen readers inside it (`accessibilityViewIsModal`), and
 * there is no keyboard focus to move: nothing to do here.
 */
export function useModalFocus(
  _host: RefObject<View | null>,
  _top: RefObject<View | null>,
  _openIds: readonly number[],
): void {}
