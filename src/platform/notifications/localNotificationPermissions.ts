// The browser's Notification permission, where the page runs in one that has it.
import type { NotificationPermissionStatus, NotificationPermissions } from './types';

function statusOf(permission: NotificationPermission): NotificationPermissionStatus {
  switch (permission) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/**
 * Serves the browser's permission; without a Notification API the status is "not determined" and
 * stays so. A browser has no settings page to open: opening it is logged.
 */
export function createLocalNotificationPermissions(
  log: (message: string) => void = (message) => console.info(message),
): NotificationPermissions {
  const api = typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
  return {
    status: async () => (api ? statusOf(api.permission) : 'notDetermined'),
    request: async () => (api ? statusOf(await api.requestPermission()) : 'notDetermined'),
    openSettings: async () => log('Notification settings: allow notifications for this site'),
  };
}
