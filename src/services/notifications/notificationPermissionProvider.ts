import { atom } from 'jotai';

import { installableHook } from '@/api/client/container/installableHook';
import type { ProviderContainer } from '@/services/container/providerContainer';
import type {
  NotificationPermissionStatus,
  NotificationPermissions,
} from '@/platform/notifications/types';
import { reportError } from '@/platform/crashReporting/crashReporting';

/** The phone's notification permission; the composition root installs it. */
export const notificationPermissionsFacilityProvider = installableHook<NotificationPermissions>(
  'notificationPermissionsFacilityProvider',
);

const status = atom<NotificationPermissionStatus | null>(null);

/**
 * The notification permission's status: null until it has been read (its first reader reads it),
 * then the latest status; it notifies only when the status changes.
 */
export const notificationPermissionProvider = atom(
  (get) => get(status),
  async (get, set, next: NotificationPermissionStatus | 'read') => {
    if (next !== 'read') {
      set(status, next);
      return;
    }
    if (get(status) !== null) return;
    const read = await get(notificationPermissionsFacilityProvider).status();
    if (get(status) === null) set(status, read);
  },
);
notificationPermissionProvider.onMount = (update) => {
  update('read').catch((error: unknown) => void reportError(error));
};
notificationPermissionProvider.debugLabel = 'notificationPermissionProvider';

/**
 * Asks for the notification permission and stores the answer; when it is not granted, tells the
 * user so (with `showDeniedMessage`) and opens the phone's notification settings of the app.
 */
export async function enableNotifications(
  ref: Pick<ProviderContainer, 'get' | 'set'>,
  {
    showDeniedMessage = false,
    showMessage,
  }: { showDeniedMessage?: boolean; showMessage?: () => Promise<void> } = {},
): Promise<void> {
  const permissions = ref.get(notificationPermissionsFacilityProvider);
  const answer = await permissions.request();
  await ref.set(notificationPermissionProvider, answer);
  if (answer === 'authorized') return;
  if (showDeniedMessage && showMessage) await showMessage();
  await permissions.openSettings();
}
