import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/ui/theme/AppTheme';
import { FontFamily } from '@/ui/theme/fonts';

const productName = 'KickOrbit';
const measureSize = 100;
// Until the word is measured, the word-mark face's average advance stands in ("KickOrbit" is
// 3.15 em wide in it), so that the first frame already shows the mark at its size.
const estimatedAdvance = 0.35;

/** The word mark: "KickOrbit" in white, scaled to fill a box at least `minWidth` wide. */
export function AppLogo({ minWidth, testID = 'appLogo' }: { minWidth: number; testID?: string }) {
  const { colorScheme } = useAppTheme();
  const [naturalWidth, setNaturalWidth] = useState<number | null>(null);
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  // A pixel to spare: layout reports the measured word in whole pixels, and a word a fraction
  // wider than its box is cut to an ellipsis ("KICKORB…") instead of shown whole.
  const width = Math.max(0, (boxWidth ?? minWidth) - 1);
  const fontSize =
    naturalWidth && naturalWidth > 0
      ? (measureSize * width) / naturalWidth
      : width / (productName.length * estimatedAdvance);
  return (
    <View
      testID={testID}
      style={[styles.box, { width: minWidth }]}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={[styles.text, { fontSize: measureSize }]}
          onLayout={(event) => setNaturalWidth(event.nativeEvent.layout.width)}
        >
          {productName}
        </Text>
      </View>
      <Text
        style={[
          styles.text,
          { fontSize, lineHeight: fontSize * 1.2, color: colorScheme.onPrimary },
        ]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {productName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: '100%', alignItems: 'center', alignSelf: 'center' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    opacity: 0,
    alignItems: 'flex-start',
  },
  text: { fontFamily: FontFamily.wordMark, textAlign: 'center' },
});
