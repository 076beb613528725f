/*
 * Shows the permission state held in the jotai store and starts the request that may change it.
 * The component subscribes to the permission, so a change in the store renders it again and can
 * make it disappear. A tap on the banner or on its button hands that same store to
 * enableNotifications, and a failure there goes to the crash reporting.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import {
  enableNotifications,
  notificationPermissionProvider,
} from '@/services/notifications/notificationPermissionProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { WarningBanner } from '@/ui/text/WarningBanner';
import { useAppTheme } from '@/ui/theme/AppTheme';

/**
 * While notifications are not allowed (also before the permission is known): a notice that offers
 * to enable them, between the optional top and bottom widgets. Nothing once they are allowed.
 */
export function NotificationsDisabledBanner({
  top = null,
  bottom = null,
  message = null,
  testID = 'notificationsDisabledBanner',
}: {
  top?: ReactNode;
  bottom?: ReactNode;
  message?: string | null;
  testID?: string;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const store = useStore();
  const permission = useAtomValue(notificationPermissionProvider);
  // Returns only after the hooks above have run, since React needs the same hooks in each render.
  // The top and bottom widgets go away together with the notice.
  if (permission === 'authorized') return null;
  const enable = () => {
    // The press handler doesn't wait for the promise, so a rejection has to be caught here or it
    // would go unhandled.
    enableNotifications(store).catch((error: unknown) => void reportError(error));
  };
  return (
    <>
      {top}
      <Pressable testID={testID} accessibilityRole="button" onPress={enable}>
        <WarningBanner
          title={t.notificationsPage.notificationsAreDisabled}
          subtitle={message}
          subtitleStyle={[styles.subtitle, { color: colorScheme.onSecondary }]}
          action={
            <Text
              testID={`${testID}.enable`}
              onPress={enable}
              style={[styles.action, { color: colorScheme.onPrimary }]}
            >
              {t.enable}
            </Text>
          }
        />
      </Pressable>
      {bottom}
    </>
  );
}

const styles = StyleSheet.create({
  subtitle: { fontSize: 14 },
  action: { fontSize: 15, fontWeight: '700' },
});
