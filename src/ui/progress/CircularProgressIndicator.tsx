/*
 * Draws two circles on top of each other, a full track and a partial arc, and turns them together.
 * The loop clock drives the rotation of the view around the SVG, so the drawing itself stays the
 * same from frame to frame. Size and stroke width determine the radius, and the radius determines
 * the arc's length.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { LocaleSettings } from '@/i18n/LocaleSettings';
import { LoopingView, useLoopClock } from '@/ui/animations/loopMotion';
import { AppTheme } from '@/ui/theme/AppTheme';

const turn = { durationMs: 1400, easing: 'linear' } as const;
const unturned = [{ rotate: '0deg' }];
/**
 * A full turn looks the same as none, so the jump back to 0 degrees when the loop restarts can't
 * be seen.
 */
const turned = [{ rotate: '360deg' }];

/** An indeterminate round spinner: a three-quarter arc turning once every 1.4 s. */
export function CircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color = AppTheme.dark.progressIndicator.color,
  trackColor = 'transparent',
  testID = 'circularProgress',
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
  trackColor?: string;
  testID?: string;
}) {
  const clock = useLoopClock(turn);
  // A stroke is centred on its circle's path, so half of it lies outside the radius. With size 36
  // and stroke 4 the radius is 16, and the outer edge at 18 just touches the box.
  const radius = (size - strokeWidth) / 2;
  // For radius 16 this is about 100.5, which gives a dash of about 75.4. The gap of 100.5 is
  // longer than the quarter that is left, so no second dash begins.
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      role="progressbar"
      // Read when drawn: the splash shows it before the translations are provided.
      aria-label={LocaleSettings.instance.currentTranslations.loading}
    >
      <LoopingView clock={clock} from={unturned} to={turned} style={StyleSheet.absoluteFill}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={trackColor}
            strokeWidth={strokeWidth}
            fill="none"
          />
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={`${circumference * 0.75} ${circumference}`}
            strokeLinecap="butt"
            fill="none"
          />
        </Svg>
      </LoopingView>
    </View>
  );
}
