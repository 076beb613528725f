// The phone's notification permission, through expo-notifications; the settings page through
// React Native's Linking.
import * as Notifications from './localNotificationsModule';
import { Linking, Platform } from 'react-native';

import { messageChannelId } from './messageChannel';
import type { NotificationPermissionStatus, NotificationPermissions } from './types';

async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(messageChannelId, {
    name: 'Messages',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

/** The module's answer in the app's terms; iOS tells a provisional grant apart. */
export function notificationStatusOf(
  answer: Notifications.NotificationPermissionsStatus,
): NotificationPermissionStatus {
  const ios = answer.ios?.status;
  if (ios !== undefined) {
    if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    if (ios === Notifications.IosAuthorizationStatus.EPHEMERAL) return 'authorized';
  }
  if (answer.status === 'granted') return 'authorized';
  return answer.status === 'denied' ? 'denied' : 'notDetermined';
}

/** Serves the phone's permission; the log is the browser's way of telling and is not needed. */
export function createLocalNotificationPermissions(
  _log?: (message: string) => void,
): NotificationPermissions {
  return {
    status: async () => notificationStatusOf(await Notifications.getPermissionsAsync()),
    async request() {
      await ensureChannel();
      const answer = await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: true,
          allowBadge: true,
          allowSound: true,
          allowCriticalAlerts: false,
          allowProvisional: false,
        },
      });
      return notificationStatusOf(answer);
    },
    openSettings: () => Linking.openSettings(),
  };
}
