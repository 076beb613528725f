/*
 * Draws a strip of glyphs that lean from side to side in step. The row measures its own width
 * through onLayout, turns it into slots with layoutGlyphSlots and renders one Glyph for each slot.
 * It creates a single looping clock and hands it down, so the glyphs share their timing. The width
 * starts at 0, so nothing is drawn before the first layout event.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoopingView, useLoopClock } from '@/ui/animations/loopMotion';
import type { LoopClock } from '@/ui/animations/loopMotion.types';
import { layoutGlyphSlots, swayingGlyphSeed, type GlyphSlot } from '@/ui/frame/swayingGlyphs';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';

// Ease-in-out-sine, each way.
const sway = { durationMs: 3500, easing: [0.445, 0.05, 0.55, 0.95], alternate: true } as const;
const glyphs = {
  common: SvgIconSource.asset('assets/icons/GrassTuft.svg'),
  rare: SvgIconSource.asset('assets/icons/GrassBlade.svg'),
};

/** Blends two "#RRGGBB" colours: `share` of the way from the first to the second. */
function blend(from: string, to: string, share: number): string {
  // Reads the six digits after "#" and ignores what follows: "#102030" gives [16, 32, 48].
  const channels = (color: string) => {
    const rgb = Number.parseInt(color.slice(1, 7), 16);
    return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
  };
  const a = channels(from);
  const b = channels(to);
  // Each channel is rounded and padded to two digits. From 0x00 to 0xFF with a share of 0.2: 0 +
  // 255 * 0.2 = 51, written "33".
  return `#${a
    .map((value, index) =>
      Math.round(value + ((b[index] ?? 0) - value) * share)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();
}

function Glyph({ slot, clock, color }: { slot: GlyphSlot; clock: LoopClock; color: string }) {
  // Lean about the bottom centre: move it to the origin, skew, and move back.
  const half = slot.size / 2;
  // The flip stands in both end states, so it holds still during the sway. It comes after the skew
  // in the list and so acts on the drawing first: mirrored glyphs lean the same way as the others.
  const mirror = slot.colorIndex === 1 ? -1 : 1;
  return (
    <LoopingView
      clock={clock}
      from={[
        { translateY: half },
        { skewX: '-0.25rad' },
        { scaleX: mirror },
        { translateY: -half },
      ]}
      to={[{ translateY: half }, { skewX: '0.25rad' }, { scaleX: mirror }, { translateY: -half }]}
      style={[
        styles.glyph,
        { left: slot.left, top: slot.top, width: slot.size, height: slot.size },
      ]}
    >
      <SvgIcon
        source={glyphs[slot.glyph]}
        width={slot.size}
        height={slot.size}
        currentColor={color}
      />
    </LoopingView>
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
  const clock = useLoopClock(sway);
  // Indexed by slot.colorIndex, so the order matters: 0 lies a tenth of the way to the surface
  // colour, 1 a fifth.
  const colors = [
    blend(colorScheme.tertiary, colorScheme.surface, 0.1),
    blend(colorScheme.tertiary, colorScheme.surface, 0.2),
  ] as const;
  // The seed is fixed for the run and the slots draw their numbers in order, so a row that grows
  // keeps its earlier glyphs and gains new ones at the right.
  const slots =
    width > 0 ? layoutGlyphSlots(width, { seed: swayingGlyphSeed(), baseSize, sizeSpread }) : [];
  return (
    <View
      testID={testID}
      style={styles.row}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {slots.map((slot, index) => (
        <Glyph key={index} slot={slot} clock={clock} color={colors[slot.colorIndex]} />
      ))}
    </View>
  );
}

/**
 * The row has to clip: the first slot starts at -22.5 and the slots sit at a top of -5, both
 * outside the box.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flex: 1, overflow: 'hidden' },
  glyph: { position: 'absolute' },
});
