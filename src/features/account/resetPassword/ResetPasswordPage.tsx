/*
 * Shows a form with one email field and sends the typed address to the auth service for a password
 * reset mail. The button and the keyboard's action run the same submit, which refuses blank input
 * and overlapping runs. On success it shows a confirmation and goes back once that is dismissed;
 * when the service refuses, it shows an error and keeps the page and the typed text for another
 * try.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthException } from '@/features/account/auth/AuthException';
import { authServiceProvider } from '@/features/account/auth/authServiceProvider';
import { AuthTextField } from '@/features/account/forms/AuthTextField';
import { TextEditingController } from '@/features/account/forms/TextEditingController';
import { useAuthRouter } from '@/features/account/login/loginNavigation';
import { runStoreAction } from '@/features/account/widgets/runStoreAction';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppButton } from '@/ui/buttons/AppButton';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody } from '@/ui/frame/PageBody';
import { showMessageDialog } from '@/ui/modals/dialogs';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** The reset-password route: mails a reset link to the address typed. */
export function ResetPasswordPage() {
  const texts = useTranslations();
  const page = texts.resetPasswordPage;
  const { colorScheme } = useAppTheme();
  const router = useAuthRouter();
  const container = useStore();
  // The initialiser runs on the first render only, so the typed text lives in one controller
  // across re-renders.
  const [email] = useState(() => new TextEditingController());
  const [busy, setBusy] = useState(false);
  // A ref beside the "busy" state, because it changes at once: two submits before the next render
  // would both still see "busy" as false.
  const submitting = useRef(false);

  const submit = async () => {
    const address = email.text.trim();
    // A second submit while the first runs (the keyboard's action) is ignored like a tap.
    if (address === '' || submitting.current) return;
    submitting.current = true;
    setBusy(true);
    try {
      const service = await container.get(authServiceProvider);
      await service.sendPasswordResetEmail(address);
    } catch (error) {
      // Only the auth service's own refusals become a dialog. Other errors go on to
      // runStoreAction, after the finally block has run.
      if (!(error instanceof AuthException)) throw error;
      // Not awaited, so the return reaches the finally block and the form is free again while the
      // dialog is still open.
      void showMessageDialog(page.resetPasswordError({ email: address }));
      return;
    } finally {
      // Runs on success, refusal and unexpected errors alike; without it one failure would block
      // every later submit. On success it also runs before the confirmation, so the button stops
      // loading while that dialog is open.
      submitting.current = false;
      setBusy(false);
    }
    await showMessageDialog(page.resetPasswordSuccess({ email: address }));
    router.pop();
  };
  const onSubmit = () => runStoreAction(submit);

  return (
    <View style={[styles.page, { backgroundColor: colorScheme.surface }]} testID="resetPassword">
      <PageAppBar appBar={<AppBar leading={<AppBackButton />} title={page.title} />} />
      <PageBody>
        <View style={styles.body}>
          <Text style={[styles.text, { color: colorScheme.onSurface }]}>{page.enterEmail}</Text>
          <View style={{ height: 20 }} />
          <AuthTextField
            testID="resetPassword.email"
            controller={email}
            label={page.emailHint}
            keyboard="email"
            autoComplete="email"
            onSubmitted={onSubmit}
          />
          <View style={{ height: 40 }} />
          <AppButton
            testID="resetPassword.submit"
            child={page.submit}
            loading={busy}
            borderRadius={10}
            onPressed={onSubmit}
          />
          <View style={{ height: 20 }} />
          <AppTextButton
            testID="resetPassword.cancel"
            text={texts.cancel}
            onPressed={() => router.pop()}
          />
        </View>
      </PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  text: { fontSize: 14 },
});
