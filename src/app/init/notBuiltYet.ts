import type { ServiceInstaller } from '@/app/install/ServiceInstaller';
import { reserveSetNameHook } from '@/features/event_detail';
import { crashLog } from '@/platform/crashReporting/crashReporting';

// The services of features that are not built yet, installed under their names so that nothing
// is silently empty: each goes when its feature installs the real one.

export const notBuiltYetSteps: readonly ServiceInstaller[] = [
  {
    name: 'name dialog of the join page (not built yet)',
    install: (container) =>
      container.set(reserveSetNameHook, async () => {
        void crashLog('The name dialog is not built yet: the join page cannot set a name');
      }),
  },
];
