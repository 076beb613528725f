// Plays a JSON vector animation in the browser with lottie-web's SVG renderer, which needs no
// download at run time.
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { animationAssets } from '@/ui/animations/animationAssets';
import type { LottieAnimationProps } from '@/ui/animations/LottieAnimation.types';

/** One of the app's JSON vector animations, playing on its own, looping unless told not to. */
export function LottieAnimation({ name, loop = true, style, testID }: LottieAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      // lottie-web writes into the data it is given; each player gets its own copy.
      animationData: JSON.parse(JSON.stringify(animationAssets[name])),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [name, loop]);
  return <View ref={host} style={style} testID={testID} />;
}
