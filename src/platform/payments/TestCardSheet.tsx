/*
 * Draws a payment summary with three buttons and reports the pressed one through `onChoice`. It
 * holds no state and sends no request: a press does nothing but call back, so closing the sheet
 * and settling the payment are left to the caller. The summary's style picks the palette for the
 * colours set inline, while the layout comes from the shared styles.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  testCardAmountText,
  type TestCardChoice,
  type TestCardSummary,
} from '@/platform/payments/testCards';

/**
 * The local payment sheet's own screen: the payment and three test cards, one that pays, one
 * that is declined, and a way out. Like the vendor's sheet it carries its own texts.
 */
export function TestCardSheet({
  summary,
  onChoice,
}: {
  summary: TestCardSummary;
  /**
   * Gets 'pay', 'decline' or 'cancel'; null, which a chooser may also answer, does not come from
   * here.
   */
  onChoice: (choice: TestCardChoice) => void;
}) {
  // Only 'light' gives the light palette; any other value falls back to dark.
  const dark = summary.style !== 'light';
  const palette = dark ? darkPalette : lightPalette;
  // Formatted once, so the heading and the pay button show the same text.
  const amount = testCardAmountText(summary.amountCents, summary.currency);
  return (
    <View style={[styles.sheet, { backgroundColor: palette.background }]} testID="paymentSheet">
      <Text style={[styles.merchant, { color: palette.muted }]}>{summary.merchantDisplayName}</Text>
      <Text style={[styles.amount, { color: palette.text }]} testID="paymentSheet.amount">
        {amount}
      </Text>
      <Text style={[styles.label, { color: palette.muted }]}>Test card</Text>
      <View style={[styles.card, { borderColor: palette.border }]}>
        <Text style={[styles.cardNumber, { color: palette.text }]}>4242 4242 4242 4242</Text>
        <Text style={{ color: palette.muted }}>12 / 34 · 123</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.pay]}
        onPress={() => onChoice('pay')}
        testID="paymentSheet.pay"
      >
        <Text style={styles.payText}>{`Pay ${amount}`}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, { borderColor: palette.border, borderWidth: 1 }]}
        onPress={() => onChoice('decline')}
        testID="paymentSheet.decline"
      >
        <Text style={{ color: palette.text }}>Pay with a declined card (4000 0000 0000 0002)</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => onChoice('cancel')}
        testID="paymentSheet.cancel"
      >
        <Text style={{ color: palette.muted }}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both palettes need the same four keys, since the component reads either through one variable.
 */
const darkPalette = { background: '#1E1E1E', text: '#FFFFFF', muted: '#A0A0A0', border: '#3A3A3A' };
const lightPalette = {
  background: '#FFFFFF',
  text: '#1A1A1A',
  muted: '#6B6B6B',
  border: '#D0D0D0',
};

/**
 * Colours that follow the style are set inline instead; the pay button's are fixed here and look
 * the same in both palettes. The sheet fills its parent up to 520: in one 800 wide it is centred
 * with 140 free on each side.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    padding: 20,
    gap: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  merchant: { fontSize: 14, textAlign: 'center' },
  amount: { fontSize: 28, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  label: { fontSize: 12, textTransform: 'uppercase' },
  card: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 4 },
  cardNumber: { fontSize: 16, letterSpacing: 1 },
  button: { minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pay: { backgroundColor: '#635BFF' },
  payText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
