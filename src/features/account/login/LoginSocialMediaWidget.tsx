/*
 * Draws the Google and Facebook buttons below the login form and passes each tap to the store that
 * the surrounding auth frame provides. Both buttons read the same `loading` flag, so work begun by
 * either of them, or by the email form, marks both as busy until `finishAction` clears it. No
 * outcome is handled here: the store turns an `AuthException` into its message, and the observer
 * wrapper redraws the buttons when the flag changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useLoginViewModel } from '@/features/account/login/loginViewModelProvider';
import { FacebookLogo, GoogleLogo } from '@/features/account/widgets/authImages';
import { runStoreAction } from '@/features/account/widgets/runStoreAction';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppButton } from '@/ui/buttons/AppButton';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** "Continue with Google" and "Continue with Facebook". */
export const LoginSocialMediaWidget = observer(function LoginSocialMediaWidget() {
  const store = useLoginViewModel();
  const texts = useTranslations().loginSocialMediaWidget;
  const { colorScheme } = useAppTheme();
  // The store is null until the auth service is ready. This return has to stay below the hooks,
  // since React needs the same hooks in the same order on each render.
  if (!store) return null;
  const label = (text: string) => (
    <Text style={[styles.label, { color: colorScheme.onPrimary }]}>{text}</Text>
  );
  return (
    <View>
      <AppButton
        testID="login.google"
        child={label(texts.google)}
        icon={<GoogleLogo size={21} />}
        iconSpacing={10}
        color={colorScheme.background}
        borderRadius={10}
        loading={store.loading}
        onPressed={() => runStoreAction(() => store.signInWithGoogle())}
      />
      <View style={{ height: 10 }} />
      <AppButton
        testID="login.facebook"
        child={label(texts.facebook)}
        icon={<FacebookLogo size={21} />}
        iconSpacing={10}
        color={colorScheme.background}
        borderRadius={10}
        loading={store.loading}
        onPressed={() => runStoreAction(() => store.signInWithFacebook())}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '500' },
});
