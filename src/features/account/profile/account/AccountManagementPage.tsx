/*
 * Lays out the account settings page: an app bar that stays in place, and beneath it either the
 * editable account details or a prompt to log in. LoggedInBuilder decides between the two, so the
 * page holds no sign-in state itself. The deletion row comes in from the caller and is placed last
 * among the signed-in content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { useRouter } from '@/services/navigation/RouterContext';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody } from '@/ui/frame/PageBody';
import { LoggedInBuilder } from '@/ui/state/LoggedInBuilder';
import { EmailElement } from '@/ui/text/EmailElement';
import { EmptyStateView } from '@/ui/text/EmptyStateView';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { pushLogin } from '@/features/account/login/loginNavigation';
import { EditNameElement } from '@/features/account/profile/name/EditNameElement';
import { EditPhoneElement } from '@/features/account/profile/phone/EditPhoneElement';
import { SettingsUserAvatar } from '@/features/account/profile/photo/SettingsUserAvatar';

/**
 * The line's height of 1 is fixed in the styles, while its colour is read from the theme on each
 * render.
 */
function Divider() {
  const { theme } = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />;
}

/**
 * The account page: photo, name, phone and the read-only email of the signed-in player, then
 * the account deletion row, which the page is handed (`deleteAccountRow`) by whoever builds it.
 */
export function AccountManagementPage({
  deleteAccountRow = null,
}: {
  /**
   * Null, the default, leaves nothing below the last gap. The row sits inside the signed-in
   * builder, so it is not part of the logged-out prompt.
   */
  deleteAccountRow?: ReactNode;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  // Needed by the login action alone, which starts the navigation without waiting for its result.
  const router = useRouter();
  return (
    <View
      testID="accountManagementPage"
      style={[styles.page, { backgroundColor: colorScheme.surface }]}
    >
      <PageAppBar
        appBar={<AppBar leading={<AppBackButton />} title={t.accountManagementPage.account} />}
      />
      <LoggedInBuilder
        builder={() => (
          <PageBody testID="account-management">
            <View style={styles.gap24} />
            <SettingsUserAvatar />
            <EditNameElement />
            <Divider />
            <EditPhoneElement />
            <Divider />
            <EmailElement />
            <View style={styles.gap24} />
            {deleteAccountRow}
          </PageBody>
        )}
        loggedOutBuilder={() => (
          <View style={styles.centred}>
            <EmptyStateView
              iconAsset="assets/icons/Error.svg"
              message={t.mustBeLogged}
              messageMaxWidth={200}
              actionLabel={t.login}
              onAction={() => void pushLogin(router)}
              testID="accountManagementPage.login"
            />
          </View>
        )}
      />
    </View>
  );
}

/**
 * `centred` needs `flex: 1` to fill the height left over; without it the box would shrink to its
 * content and `justifyContent` would have no room to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  divider: { height: 1 },
  gap24: { height: 24 },
});
