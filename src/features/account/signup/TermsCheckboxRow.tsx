/*
 * Shows the agreement as a check box beside a line of links, with the answer kept in the store and
 * not in local state. A press calls the store's setter with the opposite of the value last
 * rendered, and the observer then draws the new state. The link addresses come from the store's
 * `termsRequiringAgreement`, which may be absent.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { LoginSignupMobx } from '@/features/account/login/LoginSignupMobx';
import { TermsLinksText } from '@/features/account/terms/TermsLinksText';
import { useTranslations } from '@/i18n/TranslationProvider';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** The sign-up's agreement: a check box and "I agree to the Terms of Service and Privacy Policy". */
export const TermsCheckboxRow = observer(function TermsCheckboxRow({
  store,
}: {
  store: LoginSignupMobx;
}) {
  const texts = useTranslations();
  const { colorScheme } = useAppTheme();
  // Read here, in the observer's render, so a change made elsewhere in the store also redraws the
  // box.
  const checked = store.acceptedTermsAndConditions;
  // While this is null both addresses are passed on as null: the links then do nothing, yet the
  // box can still be ticked.
  const terms = store.termsRequiringAgreement;
  // Shared by the row and the box inside it. React Native gives a press to the innermost
  // Pressable, so a press on the box toggles once, not twice: from false it sets true, and after
  // the new render the next press sets false.
  const toggle = () => store.setAcceptedTermsAndConditions(!checked);
  return (
    <Pressable testID="signUp.terms" style={styles.row} onPress={toggle}>
      <View style={styles.boxArea}>
        <Pressable
          testID="signUp.terms.checkbox"
          role="checkbox"
          aria-checked={checked}
          aria-label={`${texts.signUpFormWidget.acceptThe} ${texts.termsOfService}`}
          hitSlop={6}
          onPress={toggle}
          style={[
            styles.box,
            {
              borderColor: checked ? colorScheme.tertiary : colorScheme.onSecondary,
              backgroundColor: checked ? colorScheme.tertiary : 'transparent',
            },
          ]}
        >
          {checked ? (
            <Svg width={14} height={14} viewBox="0 0 24 24">
              <Path
                d="M4 12.5 L9.5 18 L20 6.5"
                stroke={colorScheme.surface}
                strokeWidth={3.5}
                fill="none"
              />
            </Svg>
          ) : null}
        </Pressable>
      </View>
      <View style={styles.text}>
        <TermsLinksText
          testID="signUp.terms"
          leadIn={` ${texts.signUpFormWidget.acceptThe}`}
          termsAndConditionsUrl={terms?.termsAndConditionsUrl ?? null}
          privacyPolicyUrl={terms?.privacyPolicyUrl ?? null}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  boxArea: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
