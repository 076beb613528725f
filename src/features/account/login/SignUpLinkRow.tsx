/*
 * Leads from the login form to account creation, with the email sign-up switch choosing between
 * two links. When the switch is off, a tap opens the app's download link. Otherwise it clears the
 * shared store's message and goes to the sign-up page, carrying the return path in the `r` query
 * parameter, the same one `loginLocation` writes.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FlavorConfig } from '@/services/config/FlavorConfig';
import { AppPage } from '@/services/navigation/AppPage';
import { emailSignUpEnabledNowProvider } from '@/features/account/auth/authServiceProvider';
import { useAuthRouter } from '@/features/account/login/loginNavigation';
import { useLoginViewModel } from '@/features/account/login/loginViewModelProvider';
import { useTranslations } from '@/i18n/TranslationProvider';
import { useOpenSafeUrl } from '@/ui/services/UiServices';
import { useAppTheme } from '@/ui/theme/AppTheme';

/**
 * "Don't have an account? Sign Up", leading to the sign-up page with the same return path; where
 * email sign-up is off, a link to download the app instead.
 */
export function SignUpLinkRow({ returnTo }: { returnTo: string | null }) {
  const store = useLoginViewModel();
  const router = useAuthRouter();
  const openUrl = useOpenSafeUrl();
  const texts = useTranslations().signInFormWidget;
  const { colorScheme } = useAppTheme();
  const signUpEnabled = useAtomValue(emailSignUpEnabledNowProvider);
  const link = [styles.link, { color: colorScheme.primary }];
  const plain = [styles.plain, { color: colorScheme.onSurface }];

  // Only an exact `false` brings the download link; a null or undefined value would fall through
  // to sign-up.
  if (signUpEnabled === false) {
    return (
      <Pressable
        testID="login.downloadApp"
        accessibilityRole="link"
        style={styles.row}
        onPress={() => openUrl(FlavorConfig.appDownloadLink)}
      >
        <Text style={plain}>
          {`${texts.toSignUp}, `}
          <Text style={link}>{texts.downloadTheApp}</Text>
        </Text>
      </Pressable>
    );
  }
  return (
    <Pressable
      testID="login.signUp"
      accessibilityRole="link"
      style={styles.row}
      onPress={() => {
        // Login and sign-up use one store per mode, so the message of a failed login would
        // otherwise still stand on the sign-up page. While the store is null there is nothing to
        // clear, and the navigation goes ahead anyway.
        store?.setErrorMessage(null);
        // A `returnTo` of `/games/5` is sent as the value of `r`; null leaves the parameter out,
        // so the text "null" can't become a return path.
        router.go(
          router.namedLocation(
            AppPage.newAccount,
            returnTo === null ? {} : { queryParameters: { r: returnTo } },
          ),
        );
      }}
    >
      <Text style={plain}>
        {`${texts.dontHaveAccount} `}
        <Text style={link}>{texts.signUp}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * The link text is nested inside the plain text, so its size of 16 overrides the surrounding 14.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 10, alignItems: 'center', cursor: 'pointer' },
  plain: { fontSize: 14, textAlign: 'center' },
  link: { fontSize: 16 },
});
