import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TransitionView } from '@/ui/animations/transitionMotion';
import { AppLogo } from '@/ui/frame/AppLogo';
import { LinearProgressIndicator } from '@/ui/progress/LinearProgressIndicator';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** How the splash's logo comes in. */
export enum EntryMode {
  /** The logo is already lifted and the content shown. */
  skipAnimation = 'skipAnimation',
  /** The logo waits 600 ms, then lifts and the content fades in. */
  animateInWithDelay = 'animateInWithDelay',
  /** The logo lifts at once and the content fades in. */
  animateInImmediate = 'animateInImmediate',
  /** Only the centred logo with a progress bar: nothing else is shown. */
  alwaySplash = 'alwaySplash',
}

const ease = [0.25, 0.1, 0.25, 1.0] as const;
const transparent = { opacity: 0 };
const liftMs = 600;
const delayMs = 600;
const contentFadeMs = 800;
const largestLogo = 550;

/**
 * The start-up layout: the word mark centred, then rising by a third of the height (shrinking to
 * at most 550 wide) while the content built by `builder` fades in below it.
 */
export function SplashLayout({
  entryMode,
  builder,
  testID = 'splashLayout',
}: {
  entryMode: EntryMode;
  builder: () => ReactNode;
  testID?: string;
}) {
  const { colorScheme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const windowSize = useWindowDimensions();
  // The layout fills the window; taking its size from there draws the logo in the first frame,
  // before the layout pass reports the real one.
  const [size, setSize] = useState(() => ({
    width: Math.max(0, windowSize.width - insets.left - insets.right),
    height: Math.max(0, windowSize.height - insets.top - insets.bottom),
  }));
  const skip = entryMode === EntryMode.skipAnimation;
  // Rising: the logo is on its way up (or there); lifted: it is up and the content fades in.
  const [rising, setRising] = useState(skip);
  const [lifted, setLifted] = useState(skip);

  useEffect(() => {
    if (entryMode !== EntryMode.animateInWithDelay && entryMode !== EntryMode.animateInImmediate) {
      return undefined;
    }
    let landed: ReturnType<typeof setTimeout> | null = null;
    const run = () => {
      setRising(true);
      landed = setTimeout(() => setLifted(true), liftMs);
    };
    let waiting: ReturnType<typeof setTimeout> | null = null;
    if (entryMode === EntryMode.animateInImmediate) run();
    else waiting = setTimeout(run, delayMs);
    return () => {
      if (waiting !== null) clearTimeout(waiting);
      if (landed !== null) clearTimeout(landed);
    };
  }, [entryMode]);

  const logoSize = Math.min(size.width * 0.7, size.height * 0.7);
  const lift = size.height / 3;
  const shrinkTo = logoSize > 0 ? Math.min(logoSize, largestLogo) / logoSize : 1;
  const alwaysSplash = entryMode === EntryMode.alwaySplash;

  return (
    <View
      testID={testID}
      style={[
        styles.page,
        {
          backgroundColor: colorScheme.surface,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View
        style={styles.stack}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setSize((last) =>
            last.width === width && last.height === height ? last : { width, height },
          );
        }}
      >
        <TransitionView
          shown={!rising}
          inMs={liftMs}
          hidden={{ translateY: -lift, scale: shrinkTo }}
          appear={false}
          curve={ease}
          style={styles.centre}
          pointerEvents="none"
        >
          {logoSize > 0 ? <AppLogo minWidth={logoSize} /> : null}
        </TransitionView>
        {alwaysSplash ? (
          <View style={styles.progress}>
            <LinearProgressIndicator height={4} />
          </View>
        ) : (
          <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.column}>
            <View style={{ height: lift }} />
            {lifted ? (
              <TransitionView
                testID={`${testID}.content`}
                shown
                inMs={contentFadeMs}
                hidden={transparent}
                appear={!skip}
                curve={ease}
                style={[styles.content, { backgroundColor: colorScheme.surface }]}
              >
                {builder()}
              </TransitionView>
            ) : null}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  stack: { flex: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
  column: { flexGrow: 0, alignItems: 'center' },
  content: { alignSelf: 'stretch', alignItems: 'center' },
});
