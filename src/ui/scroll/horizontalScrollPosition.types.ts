import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** Where a horizontal scroll view stands, for an animation that starts from there. */
export interface HorizontalScrollPosition {
  /** The scroll handler the view takes, where the position must be followed event by event. */
  readonly onScroll: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined;
  /** The view's horizontal offset now. */
  read(view: ScrollView): number;
}
