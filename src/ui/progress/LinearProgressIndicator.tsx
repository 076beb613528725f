/*
 * Moves a bar across a clipped track for as long as the loop clock runs. The track reports its
 * width through onLayout, and that width sets both the bar's length and the two ends of its path.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LocaleSettings } from '@/i18n/LocaleSettings';
import { LoopingView, useLoopClock } from '@/ui/animations/loopMotion';
import { AppTheme } from '@/ui/theme/AppTheme';

const slide = { durationMs: 1800, easing: 'linear' } as const;

/** An indeterminate progress bar: a bar sliding across the track, square corners. */
export function LinearProgressIndicator({
  height = AppTheme.dark.progressIndicator.linearMinHeight,
  color = AppTheme.dark.progressIndicator.color,
  trackColor = AppTheme.dark.progressIndicator.linearTrackColor,
  testID = 'linearProgress',
}: {
  height?: number;
  color?: string;
  trackColor?: string;
  testID?: string;
}) {
  // Stays 0 until the first layout, so the bar has no width and nothing but the track shows. On a
  // track 300 wide the bar is 120 long and moves from -120 to 300: it starts just outside the left
  // edge and ends just outside the right one.
  const [width, setWidth] = useState(0);
  const clock = useLoopClock(slide);
  return (
    <View
      testID={testID}
      role="progressbar"
      // Read when drawn: the splash shows it before the translations are provided.
      aria-label={LocaleSettings.instance.currentTranslations.loading}
      style={[styles.track, { height, backgroundColor: trackColor }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <LoopingView
        clock={clock}
        from={[{ translateX: -width * 0.4 }]}
        to={[{ translateX: width }]}
        style={[styles.bar, { width: width * 0.4, backgroundColor: color }]}
      />
    </View>
  );
}

/**
 * The track's hidden overflow cuts off the bar beyond both ends, which also keeps its jump back to
 * the start out of sight.
 */
const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
