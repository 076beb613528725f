import { registerRootComponent } from 'expo';

import { readBuildSettings } from '@/services/config/buildSettings';
import { isFlavor, setFlavor } from '@/services/config/flavor';
import { runGuarded, startApp } from '@/app/startup/startApp';
import { StartupHost } from '@/app/startup/StartupHost';

/** The entry point: sets the build's flavor, then starts the app without waiting for it. */
export function main(): void {
  const { flavor } = readBuildSettings();
  if (!isFlavor(flavor)) throw new Error(`The build's flavor "${flavor}" is not a flavor`);
  setFlavor(flavor);
  // The platform wants its root component now; it shows the root widget once start-up runs it.
  registerRootComponent(StartupHost);
  void runGuarded(() => startApp());
}
