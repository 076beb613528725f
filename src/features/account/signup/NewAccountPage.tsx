/*
 * Sets up the sign-up route by placing the form, a link to the log-in page and the social media
 * widget inside the auth scaffold. The scaffold's `onClose` says whether someone signed in: if so
 * the router goes to `returnTo` or "/", otherwise the route is popped. The form and the link both
 * take their store from `useLoginViewModel`, so nothing is passed between them here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthFlowScaffold } from '@/features/account/login/AuthFlowScaffold';
import { goToLogin, useAuthRouter } from '@/features/account/login/loginNavigation';
import { LoginSocialMediaWidget } from '@/features/account/login/LoginSocialMediaWidget';
import { useLoginViewModel } from '@/features/account/login/loginViewModelProvider';
import { SignUpFormWidget } from '@/features/account/signup/SignUpFormWidget';
import { useTranslations } from '@/i18n/TranslationProvider';
import { EntryMode } from '@/ui/frame/SplashLayout';
import { useAppTheme } from '@/ui/theme/AppTheme';

function LogInLinkRow({ returnTo }: { returnTo: string | null }) {
  const store = useLoginViewModel();
  const router = useAuthRouter();
  const texts = useTranslations().newAccountPage;
  const { colorScheme } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.plain, { color: colorScheme.onSurface }]}>
        {texts.alreadyHaveAccount}
      </Text>
      <View style={{ width: 2 }} />
      <Pressable
        testID="signUp.logIn"
        accessibilityRole="link"
        onPress={() => {
          // The message is held in the store, not in this page, so it is cleared before leaving;
          // otherwise the error of a failed sign-up could still be there after the switch. With a
          // null store the navigation still runs.
          store?.setErrorMessage(null);
          // Hands the target on, so "/games" stays "/games" and null becomes "/".
          goToLogin(router, returnTo ?? '/');
        }}
      >
        <Text style={[styles.link, { color: colorScheme.primary }]}>{texts.logIn}</Text>
      </Pressable>
    </View>
  );
}

/** The sign-up route: creates an email account and goes to `returnTo` (or "/") once done. */
export function NewAccountPage({ returnTo }: { returnTo: string | null }) {
  const router = useAuthRouter();
  return (
    <AuthFlowScaffold
      animation={EntryMode.skipAnimation}
      returnTo={returnTo}
      reauthenticate={false}
      onClose={(signedIn) => (signedIn ? router.go(returnTo ?? '/') : router.pop())}
      body={() => (
        <View>
          <SignUpFormWidget />
          <LogInLinkRow returnTo={returnTo} />
          <View style={{ height: 40 }} />
          <LoginSocialMediaWidget />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  plain: { fontSize: 14 },
  link: { fontSize: 16 },
});
