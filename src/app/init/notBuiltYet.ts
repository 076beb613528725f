import type { ServiceInstaller } from '@/app/install/ServiceInstaller';
import { startPushNotificationServiceHook } from '@/app/init/appInitHooks';
import { onEventJoinedProvider } from '@/app/landing/PendingActionService';
import { crashLog } from '@/platform/crashReporting/crashReporting';

// The services of features that are not built yet, installed under their names so that nothing
// is silently empty: each goes when its feature installs the real one.

export const notBuiltYetSteps: readonly ServiceInstaller[] = [
  {
    name: 'push notifications (not built yet)',
    install: (container) =>
      container.set(startPushNotificationServiceHook, () => {
        void crashLog('Push notifications are not built yet: the device gets none');
      }),
  },
  {
    name: 'post-join flow (not built yet)',
    install: (container) =>
      container.set(onEventJoinedProvider, async () => {
        throw new Error('Joining a game is not built yet');
      }),
  },
];
