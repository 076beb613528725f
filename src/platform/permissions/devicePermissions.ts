import { createLocalPermissions } from './localPermissions';
import type { Permissions } from './types';

/** The permissions of this platform: a browser has no system prompt, so they are kept in memory. */
export function createDevicePermissions(): Permissions {
  return createLocalPermissions();
}
