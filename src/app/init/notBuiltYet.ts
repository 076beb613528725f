import type { ServiceInstaller } from '@/app/install/ServiceInstaller';
import { onEventJoinedProvider } from '@/app/landing/PendingActionService';

// The services of features that are not built yet, installed under their names so that nothing
// is silently empty: each goes when its feature installs the real one.

export const notBuiltYetSteps: readonly ServiceInstaller[] = [
  {
    name: 'post-join flow (not built yet)',
    install: (container) =>
      container.set(onEventJoinedProvider, async () => {
        throw new Error('Joining a game is not built yet');
      }),
  },
];
