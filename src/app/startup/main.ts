import { readBuildSettings } from '@/services/config/buildSettings';
import { isFlavor, setFlavor } from '@/services/config/flavor';
import { inLaterTask } from '@/app/startup/laterTask';

/* eslint-disable @typescript-eslint/no-require-imports -- deferred requires, still in the bundle */

/**
 * The entry point: sets the build's flavor, then starts the app without waiting for it. The
 * renderer's code and start-up's own first run in tasks of their own after the bundle's loading,
 * not in its one long task.
 */
export function main(): void {
  const { flavor } = readBuildSettings();
  if (!isFlavor(flavor)) throw new Error(`The build's flavor "${flavor}" is not a flavor`);
  setFlavor(flavor);
  inLaterTask(() => {
    // The platform wants its root component first.
    const { registerStartupHost } =
      require('@/app/startup/registerStartupHost') as typeof import('@/app/startup/registerStartupHost');
    registerStartupHost();
    inLaterTask(() => {
      const { runGuarded, startApp } =
        require('@/app/startup/startApp') as typeof import('@/app/startup/startApp');
      void runGuarded(() => startApp());
    });
  });
}

/* eslint-enable @typescript-eslint/no-require-imports */
