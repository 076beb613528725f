import type {
  StackCardInterpolationProps,
  StackCardStyleInterpolator,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

import type { PageKind } from '@/app/router/routeTypes';

/** A cubic Bézier curve through (0,0) and (1,1), by its two control points. */
export type Cubic = readonly [number, number, number, number];

export const easeOutCubic: Cubic = [0.215, 0.61, 0.355, 1.0];
export const easeInCubic: Cubic = [0.55, 0.055, 0.675, 0.19];
export const easeIn: Cubic = [0.42, 0.0, 1.0, 1.0];

/**
 * The curve that, run forward in time from 1 to 0, draws the same values as the given curve
 * applied to a reverse run: a page going out along its curve backwards.
 */
export function flipped([x1, y1, x2, y2]: Cubic): Cubic {
  return [1 - x2, 1 - y2, 1 - x1, 1 - y1];
}

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const timing = (duration: number, curve: Cubic): TransitionSpec => ({
  animation: 'timing',
  config: { duration, easing: Easing.bezier(...curve) },
});

/** The slide: in from the right edge; the page underneath stays where it is. */
export const forSlideFromRight: StackCardStyleInterpolator = ({
  current,
  layouts,
}: StackCardInterpolationProps) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
        }),
      },
    ],
  },
});

/** The fade: opacity along the progress; the page underneath stays as it is. */
export const forFade: StackCardStyleInterpolator = ({ current }: StackCardInterpolationProps) => ({
  cardStyle: { opacity: current.progress },
});

/** Durations of the page kinds, forward and back. */
export const pageKindDurations: Readonly<Record<PageKind, number>> = {
  slide: 500,
  fade: 300,
  none: 0,
};

const common: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  presentation: 'card',
  cardOverlayEnabled: false,
};

/**
 * The stack options of a page kind. The web stack animates only with `animation: 'default'`
 * next to its own spec and interpolator.
 */
export function pageKindOptions(kind: PageKind, backgroundColor: string): StackNavigationOptions {
  const cardStyle = { backgroundColor };
  switch (kind) {
    case 'slide':
      return {
        ...common,
        cardStyle,
        animation: 'default',
        transitionSpec: {
          open: timing(pageKindDurations.slide, easeOutCubic),
          close: timing(pageKindDurations.slide, flipped(easeInCubic)),
        },
        cardStyleInterpolator: forSlideFromRight,
      };
    case 'fade':
      return {
        ...common,
        cardStyle,
        animation: 'default',
        transitionSpec: {
          open: timing(pageKindDurations.fade, easeIn),
          close: timing(pageKindDurations.fade, flipped(easeIn)),
        },
        cardStyleInterpolator: forFade,
      };
    case 'none':
      return { ...common, cardStyle, animation: 'none' };
  }
}
