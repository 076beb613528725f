// Plays a JSON vector animation through the platform's Lottie renderer.
import LottieView from 'lottie-react-native';

import { animationAssets } from '@/ui/animations/animationAssets';
import type { LottieAnimationProps } from '@/ui/animations/LottieAnimation.types';

/** One of the app's JSON vector animations, playing on its own, looping unless told not to. */
export function LottieAnimation({ name, loop = true, style, testID }: LottieAnimationProps) {
  return (
    <LottieView
      testID={testID}
      source={animationAssets[name]}
      autoPlay
      loop={loop}
      resizeMode="contain"
      style={style}
    />
  );
}
