import { useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { layoutGlyphSlots, swayingGlyphSeed, type GlyphSlot } from '@/ui/frame/swayingGlyphs';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useLoopAnimation } from '@/ui/progress/useLoopAnimation';
import { useAppTheme } from '@/ui/theme/AppTheme';

const easeInOutSine = Easing.bezier(0.445, 0.05, 0.55, 0.95);
const swayMs = 3500;
const glyphs = {
  common: SvgIconSource.asset('assets/icons/GrassTuft.svg'),
  rare: SvgIconSource.asset('assets/icons/GrassBlade.svg'),
};

/** Blends two "#RRGGBB" colours: `share` of the way from the first to the second. */
function blend(from: string, to: string, share: number): string {
  const channels = (color: string) => {
    const rgb = Number.parseInt(color.slice(1, 7), 16);
    return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
  };
  const a = channels(from);
  const b = channels(to);
  return `#${a
    .map((value, index) =>
      Math.round(value + ((b[index] ?? 0) - value) * share)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();
}

function Glyph({ slot, sway, color }: { slot: GlyphSlot; sway: Animated.Value; color: string }) {
  const skewX = sway.interpolate({ inputRange: [0, 1], outputRange: ['-0.25rad', '0.25rad'] });
  // Lean about the bottom centre: move it to the origin, skew, and move back.
  const half = slot.size / 2;
  return (
    <Animated.View
      style={[
        styles.glyph,
        {
          left: slot.left,
          top: slot.top,
          width: slot.size,
          height: slot.size,
          transform: [
            { translateY: half },
            { skewX },
            { scaleX: slot.colorIndex === 1 ? -1 : 1 },
            { translateY: -half },
          ],
        },
      ]}
    >
      <SvgIcon
        source={glyphs[slot.glyph]}
        width={slot.size}
        height={slot.size}
        currentColor={color}
      />
    </Animated.View>
  );
}

/** Green glyphs along the bottom of a box, leaning left and right, the same pattern each run. */
export function SwayingGlyphRow({
  baseSize,
  sizeSpread,
  testID = 'swayingGlyphRow',
}: {
  baseSize: number;
  sizeSpread: number;
  testID?: string;
}) {
  const { colorScheme } = useAppTheme();
  const [width, setWidth] = useState(0);
  const sway = useLoopAnimation(swayMs, { easing: easeInOutSine, reverse: true });
  const colors = [
    blend(colorScheme.tertiary, colorScheme.surface, 0.1),
    blend(colorScheme.tertiary, colorScheme.surface, 0.2),
  ] as const;
  const slots =
    width > 0 ? layoutGlyphSlots(width, { seed: swayingGlyphSeed(), baseSize, sizeSpread }) : [];
  return (
    <View
      testID={testID}
      style={styles.row}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {slots.map((slot, index) => (
        <Glyph key={index} slot={slot} sway={sway} color={colors[slot.colorIndex]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flex: 1, overflow: 'hidden' },
  glyph: { position: 'absolute' },
});
