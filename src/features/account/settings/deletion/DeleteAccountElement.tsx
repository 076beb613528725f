import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import { useTranslations } from '@/i18n/TranslationProvider';
import { sendDeleteUser } from '@/services/analytics/analyticsEvents';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { DialogChoice, showMessageDialog, showOkCancelDialog } from '@/ui/modals/dialogs';
import { withDefaultDarkDialogTheme } from '@/ui/modals/DialogTheme';
import { rootModalPresenter } from '@/ui/modals/rootModals';
import { ListElement } from '@/ui/text/ListElement';
import type { Router } from '@/services/navigation/Router';
import { useRouter } from '@/services/navigation/RouterContext';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { authServiceProvider } from '@/features/account/auth/authServiceProvider';
import { ReauthenticationView } from '@/features/account/settings/deletion/ReauthenticationView';
import { deleteSignedInAccount } from '@/features/account/settings/deletion/deleteAccount';

/** The message before the re-authentication dialog; the same text in every language. */
export const recentLoginMessage = 'A recent sign-in is required to complete this action';

/**
 * Asks the user to sign in again: the message, then the login view in re-authentication mode in
 * a dialog; true once the current user has re-authenticated, false when it was closed or
 * dismissed.
 */
export async function requestRecentLogin(
  isMounted: () => boolean,
  router: Router,
): Promise<boolean> {
  await showMessageDialog(recentLoginMessage);
  if (!isMounted()) return false;
  const answer = await rootModalPresenter().push<boolean>(
    <ReauthenticationView router={router} />,
    {
      kind: 'dialog',
      barrierDismissible: true,
      backDismissible: true,
      barrierColor: 'rgba(0,0,0,0.54)',
    },
  ).result;
  return answer === true;
}

/**
 * The account page's "Delete account" row: after the confirmation it deletes the signed-in
 * user's account, asking for a recent sign-in when needed.
 */
export function DeleteAccountElement() {
  const t = useTranslations();
  const store = useStore();
  const router = useRouter();
  const { colorScheme } = useAppTheme();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = () => mounted.current;

  const confirmDeleteAccount = async () => {
    if (!isMounted()) return;
    const choice = await showOkCancelDialog({
      title: t.accountManagementPage.deleteAccountWarning,
      okLabel: t.accountManagementPage.deleteAccount,
      cancelLabel: t.cancel,
      defaultType: DialogChoice.cancel,
      builder: withDefaultDarkDialogTheme,
    });
    if (choice !== DialogChoice.ok) return;
    const authService = await store.get(authServiceProvider);
    if (!isMounted()) return;
    await deleteSignedInAccount({
      authService,
      currentUid: () => store.get(authFacilityProvider).currentUser?.uid ?? null,
      isMounted,
      requestRecentLogin: () => requestRecentLogin(isMounted, router),
      sendDeletionEvents: () => sendDeleteUser(store),
    });
  };

  return (
    <ListElement
      testID="deleteAccountElement"
      title={t.accountManagementPage.deleteAccount}
      titleStyle={{ color: colorScheme.error }}
      onTap={() => {
        // Nothing catches a tap's failure but the crash reporting.
        confirmDeleteAccount().catch((error: unknown) => void reportError(error));
      }}
    />
  );
}
