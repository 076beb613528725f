/*
 * Draws the terms sheet's content and turns its two buttons into one call, `onDecision(true)` or
 * `onDecision(false)`. The page does not close itself: the callback's owner does that, and the
 * page stays as it is when the callback rejects. One `busy` flag covers both choices, from the
 * press until the promise settles, so a second decision is held back while the first is under way.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformPoliciesAndTermsFragment } from '@/api/schema/places/PlatformPoliciesAndTermsFragment';
import { TermsLinksText } from '@/features/account/terms/TermsLinksText';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppButton } from '@/ui/buttons/AppButton';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { AppLogo } from '@/ui/frame/AppLogo';
import { useUiServices } from '@/ui/services/UiServices';
import { useAppTheme } from '@/ui/theme/AppTheme';

// Relative path: the bundler copies the file into the export as it is named here.
import gameAtNight from '../../../../assets/images/game_at_night.jpeg';

export interface TermsAgreementPageProps {
  /**
   * Supplies the two link addresses; either may be null, and its link then does nothing.
   */
  policiesAndTerms: PlatformPoliciesAndTermsFragment;
  /** Carries out the choice: true to accept, false to decline. */
  onDecision(accepted: boolean): Promise<void>;
}

/**
 * The content of the terms sheet: the word mark, "You must accept our Terms of Service and
 * Privacy Policy to continue", a picture, "Accept" and "Decline and log out".
 */
export function TermsAgreementPage({ policiesAndTerms, onDecision }: TermsAgreementPageProps) {
  const texts = useTranslations();
  const { colorScheme } = useAppTheme();
  const { reportError } = useUiServices();
  const [busy, setBusy] = useState(false);

  // Both buttons start this without awaiting it, so a rejected decision has to be caught in here;
  // otherwise it would surface as an unhandled rejection.
  const decide = async (accepted: boolean) => {
    // Set before the callback starts, so the accept button shows its loading state for the whole
    // request.
    setBusy(true);
    try {
      // The await keeps `busy` set until the decision is carried out, and brings a rejection into
      // the catch below.
      await onDecision(accepted);
    } catch (error) {
      // The sheet stays, both buttons usable again.
      reportError(error);
    } finally {
      // Runs after success and failure alike. Without it a failed request would leave the decline
      // press ignored and the accept button loading.
      setBusy(false);
    }
  };

  // The gradient blends the picture into the sheet at both edges: in a picture 200 high, the
  // surface colour fades out over the top 80, the middle 40 is clear, and it returns over the
  // bottom 80.
  return (
    <View style={styles.page} testID="termsAgreement">
      <View style={{ height: 40 }} />
      <View style={styles.centred}>
        <AppLogo minWidth={200} />
      </View>
      <View style={{ height: 40 }} />
      <View style={styles.sides}>
        <TermsLinksText
          testID="termsAgreement"
          centred
          leadIn={texts.youMustAcceptOur}
          ending={texts.toContinue}
          termsAndConditionsUrl={policiesAndTerms.termsAndConditionsUrl}
          privacyPolicyUrl={policiesAndTerms.privacyPolicyUrl}
        />
      </View>
      <View style={{ height: 40 }} />
      <View style={[styles.picture, { backgroundColor: colorScheme.background }]}>
        <Image
          source={gameAtNight}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID="termsAgreement.picture"
          accessibilityIgnoresInvertColors
        />
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={[colorScheme.surface, 'transparent', 'transparent', colorScheme.surface]}
          locations={[0, 0.4, 0.6, 1]}
        />
      </View>
      <View style={{ height: 40 }} />
      <View style={styles.sides}>
        <AppButton
          testID="termsAgreement.accept"
          child={texts.accept}
          borderRadius={10}
          loading={busy}
          onPressed={() => void decide(true)}
        />
        <View style={{ height: 8 }} />
        <AppTextButton
          testID="termsAgreement.decline"
          text={texts.declineAndLogout}
          onPressed={() => {
            // The accept button is given `busy` as `loading`, but this one is not, so the check
            // here is what stops a decline while an acceptance is being sent.
            if (!busy) void decide(false);
          }}
        />
      </View>
      <View style={{ height: 40 }} />
    </View>
  );
}

/**
 * The picture takes the height the fixed parts leave over, but keeps at least 80.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  centred: { alignItems: 'center' },
  sides: { paddingHorizontal: 16 },
  picture: { flex: 1, minHeight: 80 },
});
