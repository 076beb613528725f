/*
 * Builds the banner contents that tell whether a promo code applies. Both exported functions are
 * plain functions returning React elements, not components, so code outside a render can call
 * them; for that reason they read the texts from the locale singleton and not through a hook.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LocaleSettings } from '@/i18n/LocaleSettings';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { JoinGlyph } from '@/features/event_detail/join/JoinGlyph';

/**
 * Looked up on each call: a value taken once at module load would keep the language that was
 * current then.
 */
const translations = () => LocaleSettings.instance.currentTranslations.eventReserveProviders;

function BannerRow({ glyph, text, testID }: { glyph: ReactNode; text: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {glyph}
      <View style={styles.gap} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The banner of a promo code that does not apply. */
export function promoUnavailableBanner(code: string): ReactNode {
  return (
    <BannerRow
      glyph={<JoinGlyph name="error-outline" />}
      text={`${translations().promoCodeNotAvailable} ${code}`}
      testID="promoBanner.unavailable"
    />
  );
}

/** The banner of a promo code that applies, with its "remove promo" action. */
export function promoAppliedBanner(
  code: string,
  onRemove: () => void,
): { content: ReactNode; actions: ReactNode[] } {
  // Content and action come back separately, so the caller decides where the button goes. The
  // action needs its key because it sits in an array.
  return {
    content: (
      <BannerRow
        glyph={<JoinGlyph name="check-circle" color="#4CAF50" />}
        text={`${translations().successfullyAppliedPromo} ${code}`}
        testID="promoBanner.applied"
      />
    ),
    actions: [
      <AppTextButton
        key="remove"
        text={translations().removePromoCode}
        onPressed={onRemove}
        testID="promoBanner.remove"
      />,
    ],
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  gap: { width: 10 },
  text: { color: '#FFFFFF', flexShrink: 1 },
});
