import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { isLoggedInProvider } from '@/services/user/signedInUserProviders';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { CountBadge } from '@/ui/text/CountBadge';
import { unreadNotificationsCountProvider } from '@/features/account/notifications/notificationsProvider';
import { notificationsScreenEnabledProvider } from '@/features/account/notifications/notificationsScreenEnabled';

/** The own-profile bar's bell: marked while a notification is unread; opens the notifications. */
export function NotificationsBell() {
  const t = useTranslations();
  const router = useRouter();
  const enabled = useAtomValue(notificationsScreenEnabledProvider);
  const unread = useAtomValue(unreadNotificationsCountProvider);
  if (!enabled) return null;
  const icon = unread > 0 ? 'NewNotificationsIcon' : 'NotificationsIcon';
  return (
    <Pressable
      testID="notificationsBell"
      accessibilityRole="button"
      accessibilityLabel={t.notificationsPage.title}
      onPress={() => void router.pushNamed(AppPage.notifications)}
    >
      <SvgIcon
        testID={`notificationsBell.${icon}`}
        source={SvgIconSource.asset(`assets/icons/${icon}.svg`)}
        width={24}
        height={24}
      />
    </Pressable>
  );
}

/** The Profile tab's badge: the count of unread notifications; nothing when there are none. */
export function NewNotificationsBadge() {
  const loggedIn = useAtomValue(isLoggedInProvider);
  const enabled = useAtomValue(notificationsScreenEnabledProvider);
  if (!loggedIn || !enabled) return <View style={styles.empty} />;
  return <UnreadBadge />;
}

function UnreadBadge() {
  const unread = useAtomValue(unreadNotificationsCountProvider);
  if (unread === 0) return <View style={styles.empty} />;
  return <CountBadge count={unread} testID="newNotificationsBadge" />;
}

const styles = StyleSheet.create({ empty: { width: 0, height: 0 } });
