import type { StyleProp, ViewStyle } from 'react-native';

import type { AnimationName } from '@/ui/animations/animationAssets';

export interface LottieAnimationProps {
  /** The animation file under assets/animations/. */
  name: AnimationName;
  /** Plays again and again (the default) or once, stopping on its last frame. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
