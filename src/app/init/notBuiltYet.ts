import type { ServiceInstaller } from '@/app/install/ServiceInstaller';
import { startPushNotificationServiceHook } from '@/app/init/appInitHooks';
import { reserveSetNameHook } from '@/features/event_detail';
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
    name: 'name dialog of the join page (not built yet)',
    install: (container) =>
      container.set(reserveSetNameHook, async () => {
        void crashLog('The name dialog is not built yet: the join page cannot set a name');
      }),
  },
];
