import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { SkeletonBox } from '@/ui/state/SkeletonBox';

type ExpoVideo = typeof import('expo-video');
let expoVideo: ExpoVideo | null = null;

// The player's native module is loaded when a video first shows, so that screens without one
// (and the tests, which have no such module) never load it.
function videoModule(): ExpoVideo {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, above
  expoVideo ??= require('expo-video') as ExpoVideo;
  return expoVideo;
}

/**
 * A header video that plays once from the network, fading in over its skeleton once it can play;
 * a video that never gets ready leaves the skeleton.
 */
export function BackgroundVideo({ videoUrl }: { videoUrl: string }) {
  return <VideoForUrl key={videoUrl} videoUrl={videoUrl} />;
}

// Keyed by the address: a new address gives a new player, and the old one is let go.
function VideoForUrl({ videoUrl }: { videoUrl: string }) {
  const { useVideoPlayer, VideoView } = videoModule();
  const [placeholder, setPlaceholder] = useState(true);
  const [fade] = useState(() => new Animated.Value(0));
  const player = useVideoPlayer(videoUrl, (created) => {
    created.loop = false;
  });

  useEffect(() => {
    // Looping was turned off when the player was made.
    const start = () => {
      player.play();
      setPlaceholder(false);
    };
    if (player.status === 'readyToPlay') {
      start();
      return undefined;
    }
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') {
        subscription.remove();
        start();
      }
    });
    return () => subscription.remove();
  }, [player]);

  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: placeholder ? 0 : 1,
      duration: 500,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [placeholder, fade]);

  return (
    <View testID="backgroundVideo" style={styles.fill}>
      <Animated.View
        style={[
          styles.fill,
          { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
        ]}
        pointerEvents="none"
      >
        {placeholder ? (
          <SkeletonBox testID="backgroundVideo.skeleton" height={200} borderRadius={0} />
        ) : null}
      </Animated.View>
      <Animated.View style={[styles.fill, { opacity: fade }]} pointerEvents="none">
        <VideoView
          testID="backgroundVideo.video"
          player={player}
          style={styles.video}
          contentFit="cover"
          nativeControls={false}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  video: { width: '100%', height: '100%' },
});
