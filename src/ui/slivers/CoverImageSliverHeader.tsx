/*
 * Draws a cover header that turns into a compact bar as the page scrolls. The delegate works out
 * the current height from the shrink offset and passes both to the component, which reduces the
 * offset to a fraction t between 0 and 1. Type size, weight and line count use t at once, while
 * cover opacity, paddings and the title's sideways shift use an animated value that runs after it.
 * Layout events supply the widths needed to centre the title. The bar lies over everything else,
 * inside a touch area if a tap handler is given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable as TouchArea,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppBar } from '@/ui/frame/AppBar';
import type { SliverHeaderDelegate } from '@/ui/slivers/SliverHeaderDelegate';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** A vertical gradient, top to bottom, drawn over a cover. */
export interface VerticalGradient {
  /**
   * The tuple type demands at least two colours, and as many stops at least when locations are
   * given.
   */
  readonly colors: readonly [string, string, ...string[]];
  readonly locations?: readonly [number, number, ...number[]];
}

export interface CoverImageSliverHeaderFields {
  readonly title: string;
  /** The cover picture. */
  readonly cover: ReactNode;
  readonly subtitle?: ReactNode;
  /** Shown at the bottom right while the header is open. */
  readonly badge?: ReactNode;
  /** The bar's actions, at its end. */
  readonly actions?: ReactNode;
  /**
   * Falls back to 200 in two places, the component and the delegate's constructor. The two must
   * agree, or the fade would run over another distance than the header's height.
   */
  readonly maxExtent?: number;
  /** The bar's height, safe area included. */
  readonly minExtent: number;
  /**
   * Leaves out the safe area, which the bar adds as top padding, whereas minExtent includes it.
   * With the default of 42 and a top inset of 40, minExtent has to be 82 for the whole bar to fit.
   */
  readonly toolbarHeight?: number;
  readonly gradient?: VerticalGradient;
  readonly onBarTap?: () => void;
  readonly animationDurationMs?: number;
}

/**
 * The two ends between which t blends the title: half way the size is 22.5 and the letter spacing
 * -0.024.
 */
const large = { fontSize: 28, letterSpacing: 0.36 };
const small = { fontSize: 17, letterSpacing: -0.408 };
/**
 * The subtitle and the badge are dropped once t reaches this value. For a height of 200 that is a
 * shrink of 40, where they are already gone.
 */
const detailsUntil = 0.2;

function CoverImageHeader({
  fields,
  shrinkOffset,
  extent,
}: {
  fields: CoverImageSliverHeaderFields;
  shrinkOffset: number;
  extent: number;
}) {
  const { colorScheme } = useAppTheme();
  const { width: screenWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const maxExtent = fields.maxExtent ?? 200;
  const durationMs = fields.animationDurationMs ?? 250;
  // The divisor is the full height, not the distance the header can shrink. With extents 200 and
  // 42 the header is at its smallest from a shrink of 158, where t is 0.79, and t reaches 1 at
  // 200. The clamp keeps offsets outside that range from pushing sizes past their ends.
  const t = Math.min(1, Math.max(0, shrinkOffset / maxExtent));
  // Opacity, alignment and padding follow the scroll over 250 ms rather than jump with it.
  const [eased] = useState(() => new Animated.Value(t));
  // A new t stops the running animation through the cleanup and starts another from wherever the
  // value stands, so quick scrolling causes no jump back.
  useEffect(() => {
    // The native driver has to stay off because this value also drives paddings, and it cannot
    // animate layout properties.
    const animation = Animated.timing(eased, {
      toValue: t,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [t, eased, durationMs]);
  const [rowWidth, setRowWidth] = useState(0);
  const [titleWidth, setTitleWidth] = useState(0);
  // The room left beside the title. Half of it is the shift that centres the title at the end of
  // the collapse: a row of 360 and a title of 200 leave 160, so it moves 80. Until both widths are
  // measured this may be off, and the lower bound keeps it from going negative.
  const spare = Math.max(0, rowWidth - titleWidth);

  // True at rest alone: the first pixel of scroll cuts the title to one line and narrows its share
  // of the screen from 0.7 to 0.6.
  const open = t === 0;
  const fontSize = large.fontSize + (small.fontSize - large.fontSize) * t;
  const titleStyle = {
    color: '#FFFFFF',
    fontSize,
    fontWeight: t < 0.5 ? ('700' as const) : ('600' as const),
    letterSpacing: large.letterSpacing + (small.letterSpacing - large.letterSpacing) * t,
    lineHeight: open ? fontSize : undefined,
  };
  // Maps the animated value, not t, onto a range, so whatever uses it lags behind the scroll
  // together with the cover's opacity.
  const inset = (from: number, to: number) =>
    eased.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

  // Built once and placed in one of the two wrappers below, so the bar is the same with or without
  // a tap handler.
  const bar = (
    <View style={{ paddingTop: insets.top }}>
      <AppBar
        backgroundColor="transparent"
        height={fields.toolbarHeight ?? 42}
        leading={<AppBackButton />}
        actions={fields.actions}
      />
    </View>
  );

  return (
    <View style={[styles.fill, { height: extent }]} testID="coverImageHeader">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colorScheme.surface }]} />
      <Animated.View
        testID="coverImageHeader.cover"
        style={[
          styles.cover,
          {
            minHeight: fields.minExtent,
            maxHeight: maxExtent,
            opacity: eased.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          },
        ]}
      >
        {fields.cover}
        {fields.gradient ? (
          <LinearGradient
            colors={fields.gradient.colors}
            locations={fields.gradient.locations}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.titleBlock,
          {
            paddingLeft: inset(16, 0),
            paddingTop: inset(16, 0),
            paddingRight: inset(16, 0),
            paddingBottom: inset(16, 8),
          },
        ]}
      >
        <View onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
          <Animated.View
            style={[styles.titleColumn, { transform: [{ translateX: inset(0, spare / 2) }] }]}
            onLayout={(event) => setTitleWidth(event.nativeEvent.layout.width)}
          >
            <View style={{ paddingHorizontal: 16 * t, maxWidth: screenWidth * (open ? 0.7 : 0.6) }}>
              <Text
                testID="coverImageHeader.title"
                role="heading"
                aria-level={1}
                style={titleStyle}
                numberOfLines={open ? 2 : 1}
                ellipsizeMode="tail"
              >
                {fields.title}
              </Text>
            </View>
            {fields.subtitle && t < detailsUntil ? <View>{fields.subtitle}</View> : null}
          </Animated.View>
        </View>
      </Animated.View>
      {fields.badge && t < detailsUntil ? <View style={styles.badge}>{fields.badge}</View> : null}
      {fields.onBarTap ? (
        <TouchArea
          style={StyleSheet.absoluteFill}
          onPress={fields.onBarTap}
          testID="coverImageHeader.bar"
        >
          {bar}
        </TouchArea>
      ) : (
        // Without a tap of its own the bar is no button: a disabled one would disable the
        // back button and the actions inside it too (browsers pass the state down).
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          testID="coverImageHeader.bar"
        >
          {bar}
        </View>
      )}
    </View>
  );
}

/**
 * The big cover header of a game's or a venue's page: the cover with the title at its bottom
 * left, fading out while the title shrinks into a centred one-line bar with the back button.
 */
export class CoverImageSliverHeader implements SliverHeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;

  constructor(readonly fields: CoverImageSliverHeaderFields) {
    this.minExtent = fields.minExtent;
    this.maxExtent = fields.maxExtent ?? 200;
  }

  build(shrinkOffset: number): ReactNode {
    // For extents 200 and 42, a shrink of 100 gives 100, and a shrink of 190 gives 42 rather than
    // 10.
    const extent = Math.max(this.minExtent, this.maxExtent - shrinkOffset);
    return <CoverImageHeader fields={this.fields} shrinkOffset={shrinkOffset} extent={extent} />;
  }
}

/**
 * The title column must keep its flex-start alignment: it makes the column as wide as its content,
 * and a stretched one would leave no spare width to centre by.
 */
const styles = StyleSheet.create({
  fill: { overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, height: '100%', overflow: 'hidden' },
  titleBlock: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  titleColumn: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  badge: { position: 'absolute', right: 16, bottom: 16 },
});
