/*
 * Lays out the login form over the store supplied by the surrounding auth frame. The fields write
 * into the store's own controllers, so submitting passes no values: logIn finds the text there. As
 * an observer it follows the store's loading flag, which disables the fields and sets the button's
 * busy look.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppPage } from '@/services/navigation/AppPage';
import { AuthTextField } from '@/features/account/forms/AuthTextField';
import { PasswordTextField } from '@/features/account/forms/PasswordTextField';
import { TextLink } from '@/features/account/forms/TextLink';
import { useAuthRouter } from '@/features/account/login/loginNavigation';
import { useLoginViewModel } from '@/features/account/login/loginViewModelProvider';
import { runStoreAction } from '@/features/account/widgets/runStoreAction';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppButton } from '@/ui/buttons/AppButton';

/** The email and password fields, the reset-password link and the "Log In" button. */
export const LoginPasswordColumnWidget = observer(function LoginPasswordColumnWidget() {
  const store = useLoginViewModel();
  const router = useAuthRouter();
  const texts = useTranslations().loginPasswordColumnWidget;
  // Must stay below the hooks: React needs the same hooks to run on each render, with or without a
  // store.
  if (!store) return null;
  // Shared by the return key of both fields and by the button, so the three ways of submitting
  // cannot drift apart.
  const submit = () => runStoreAction(() => store.logIn());
  // AuthFlowScaffold swaps the form for a spinner while the store loads; the typed text survives
  // because it lives in the controllers.
  const enabled = !store.loading;
  return (
    <View>
      <AuthTextField
        testID="login.email"
        controller={store.email}
        hint={texts.emailHint}
        keyboard="email"
        autoComplete="username"
        enabled={enabled}
        onSubmitted={submit}
      />
      <View style={{ height: 15 }} />
      <PasswordTextField
        testID="login.password"
        controller={store.password}
        hint={texts.passwordHint}
        isNewPassword={false}
        enabled={enabled}
        onSubmitted={submit}
      />
      <View style={styles.forgot}>
        <TextLink
          testID="login.forgotPassword"
          text={texts.forgotEmail}
          fontSize={12}
          onPress={() => void router.push(router.namedLocation(AppPage.resetPassword))}
        />
      </View>
      <View style={{ height: 20 }} />
      <AppButton
        testID="login.submit"
        child={texts.logIn}
        loading={store.loading}
        borderRadius={10}
        onPressed={submit}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end' },
});
