import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TransitionView } from '@/ui/animations/transitionMotion';
import { SkeletonBox } from '@/ui/state/SkeletonBox';

type ExpoVideo = typeof import('expo-video');

// The video and its skeleton cross-fade over half a second at an even pace.
const crossFadeMs = 500;
const transparent = { opacity: 0 };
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

/** One of the two layers that cross-fade, filling the header and letting touches through. */
function CrossFadeLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <TransitionView
      shown={shown}
      inMs={crossFadeMs}
      hidden={transparent}
      appear={false}
      curve="linear"
      style={styles.fill}
      pointerEvents="none"
    >
      {children}
    </TransitionView>
  );
}

// Keyed by the address: a new address gives a new player, and the old one is let go.
function VideoForUrl({ videoUrl }: { videoUrl: string }) {
  const { useVideoPlayer, VideoView } = videoModule();
  const [placeholder, setPlaceholder] = useState(true);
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

  return (
    <View testID="backgroundVideo" style={styles.fill}>
      <CrossFadeLayer shown={placeholder}>
        {placeholder ? (
          <SkeletonBox testID="backgroundVideo.skeleton" height={200} borderRadius={0} />
        ) : null}
      </CrossFadeLayer>
      <CrossFadeLayer shown={!placeholder}>
        <VideoView
          testID="backgroundVideo.video"
          player={player}
          style={styles.video}
          contentFit="cover"
          nativeControls={false}
        />
      </CrossFadeLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  video: { width: '100%', height: '100%' },
});
