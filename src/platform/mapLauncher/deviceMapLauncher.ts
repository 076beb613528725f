import type { MapLauncher } from './types';

/** The map launcher of this platform: a browser has no map apps, so the given one serves. */
export function createDeviceMapLauncher(browserLauncher: MapLauncher): MapLauncher {
  return browserLauncher;
}
