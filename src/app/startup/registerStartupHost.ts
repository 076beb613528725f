import { registerRootComponent } from 'expo';

import { StartupHost } from '@/app/startup/StartupHost';

/** Gives the platform its root component: the host that shows the root widget once start-up runs it. */
export function registerStartupHost(): void {
  registerRootComponent(StartupHost);
}
