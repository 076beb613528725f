/*
 * Builds the sentence around the two legal links from separate pieces in a wrapping row, so the
 * line breaks between pieces as well as within a long one. Plain words go through `word`, links
 * through `TextLink`, and a press passes the address to `useOpenSafeUrl`'s opener. The sign-up row
 * and the terms sheet both use it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TextLink } from '@/features/account/forms/TextLink';
import { useTranslations } from '@/i18n/TranslationProvider';
import { useOpenSafeUrl } from '@/ui/services/UiServices';
import { useAppTheme } from '@/ui/theme/AppTheme';

/**
 * A wrapping line: the lead-in, the "Terms of Service" link, "and", the "Privacy Policy" link,
 * and an optional ending. A link without an address does nothing.
 */
export function TermsLinksText({
  leadIn,
  ending,
  termsAndConditionsUrl,
  privacyPolicyUrl,
  centred = false,
  testID,
}: {
  leadIn: string;
  ending?: string;
  termsAndConditionsUrl: string | null;
  privacyPolicyUrl: string | null;
  centred?: boolean;
  /**
   * Prefix for the two links: "signUp.terms" gives "signUp.terms.termsOfService" and
   * "signUp.terms.privacyPolicy".
   */
  testID: string;
}) {
  const texts = useTranslations();
  const openUrl = useOpenSafeUrl();
  const { colorScheme } = useAppTheme();
  const word = (text: string) => (
    <Text style={[styles.word, { color: colorScheme.onSurface }]}>{text}</Text>
  );
  // Returns a handler instead of opening at once, since it is called during render; the address is
  // looked at when the link is pressed.
  const open = (url: string | null) => () => {
    if (url) openUrl(url);
  };
  return (
    <View style={[styles.line, centred ? styles.centred : null]}>
      {word(leadIn)}
      <TextLink
        testID={`${testID}.termsOfService`}
        text={texts.termsOfService}
        onPress={open(termsAndConditionsUrl)}
      />
      {word(texts.and)}
      <TextLink
        testID={`${testID}.privacyPolicy`}
        text={texts.privacyPolicy}
        onPress={open(privacyPolicyUrl)}
      />
      {ending ? word(ending) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  word: { fontSize: 14 },
});
