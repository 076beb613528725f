// Plays a JSON vector animation in the browser with lottie-web's SVG renderer, which needs no
// download at run time beyond the player's own code, fetched when the first animation is drawn.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { loadOnce } from '@/platform/codeLoading/loadOnce';
import { useLoaded } from '@/platform/codeLoading/useLoaded';
import type { LottieAnimationProps } from '@/ui/animations/LottieAnimation.types';

const player = loadOnce(() => import('@/ui/animations/lottiePlayer.web'));

/**
 * One of the app's JSON vector animations, playing on its own, looping unless told not to. Its box
 * keeps its size, empty, while the player loads.
 */
export function LottieAnimation({ name, loop = true, style, testID }: LottieAnimationProps) {
  const host = useRef<View>(null);
  const loaded = useLoaded(player, 'The animation player');
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container || !loaded) return undefined;
    const animation = loaded.lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      // lottie-web writes into the data it is given; each player gets its own copy.
      animationData: JSON.parse(JSON.stringify(loaded.animationAssets[name])),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [loaded, name, loop]);
  return <View ref={host} style={style} testID={testID} />;
}
