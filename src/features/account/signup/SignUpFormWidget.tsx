/*
 * Renders the sign-up fields, the terms row, the error row and the submit button on top of the
 * login store. The text lives in the store's controllers, so submitting passes no values: the
 * button and the four fields call the same `submit`, which runs `store.signUp()` through
 * `runStoreAction`. As an observer the form renders again when `store.loading` changes, which
 * locks the fields and puts the button into its loading state.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { AuthTextField } from '@/features/account/forms/AuthTextField';
import { PasswordTextField } from '@/features/account/forms/PasswordTextField';
import { AuthErrorMessageRow } from '@/features/account/login/AuthErrorMessageRow';
import { useLoginViewModel } from '@/features/account/login/loginViewModelProvider';
import { TermsCheckboxRow } from '@/features/account/signup/TermsCheckboxRow';
import { runStoreAction } from '@/features/account/widgets/runStoreAction';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppButton } from '@/ui/buttons/AppButton';

/** The longest name a player can type. */
export const maxNameLength = 30;

/** Name, email, password twice, the terms row, the message row and "Sign up". */
export const SignUpFormWidget = observer(function SignUpFormWidget() {
  const store = useLoginViewModel();
  const texts = useTranslations();
  // Both hooks stand above this return, so they run in the same order whether or not the store is
  // there yet; a hook added below it would break React's rule once the store appears.
  if (!store) return null;
  const form = texts.signUpFormWidget;
  // Submitting from the name field runs this too, so `signUp` can be called while later fields are
  // still empty and the terms are not ticked.
  const submit = () => runStoreAction(() => store.signUp());
  // Reading `loading` during render is what subscribes the observer to it.
  const enabled = !store.loading;
  return (
    <View testID="signUp.form">
      <AuthTextField
        testID="signUp.name"
        controller={store.name}
        label={texts.editNameElementWidget.name}
        keyboard="name"
        autoComplete="name"
        autoCapitalize="words"
        maxLength={maxNameLength}
        enabled={enabled}
        onSubmitted={submit}
      />
      <View style={{ height: 15 }} />
      <AuthTextField
        testID="signUp.email"
        controller={store.email}
        label={form.emailLabel}
        keyboard="email"
        autoComplete="email"
        enabled={enabled}
        onSubmitted={submit}
      />
      <View style={{ height: 15 }} />
      <PasswordTextField
        testID="signUp.password"
        controller={store.password}
        label={form.passwordLabel}
        isNewPassword
        enabled={enabled}
        onSubmitted={submit}
      />
      <View style={{ height: 15 }} />
      <PasswordTextField
        testID="signUp.retypePassword"
        controller={store.retypePassword}
        label={form.retypePasswordLabel}
        isNewPassword
        enabled={enabled}
        onSubmitted={submit}
      />
      <View style={{ height: 12 }} />
      <TermsCheckboxRow store={store} />
      <AuthErrorMessageRow />
      <View style={{ height: 20 }} />
      <AppButton
        testID="signUp.submit"
        child={form.signUp}
        loading={store.loading}
        borderRadius={10}
        onPressed={submit}
      />
      <View style={{ height: 8 }} />
    </View>
  );
});
