// The permissions of a browser or test run, where no system prompt exists: kept in memory.
import type { PermissionKind, PermissionStatus, Permissions } from './types';

export interface LocalPermissionsOptions {
  /** The status before anything was asked; `denied` (not asked yet) unless given. */
  readonly initial?: Partial<Record<PermissionKind, PermissionStatus>>;
  /** What a request answers where the app may still ask; `granted` unless given. */
  readonly answer?: Partial<Record<PermissionKind, PermissionStatus>>;
  /** Where opening the settings page is told; the console unless given. */
  readonly log?: (message: string) => void;
}

/**
 * Permissions held in memory: a request of a permission that is only `denied` takes the configured
 * answer (as a user who allows, by default); other statuses stay as they are, as on a phone.
 */
export function createLocalPermissions(options: LocalPermissionsOptions = {}): Permissions & {
  /** How often the settings page was opened. */
  readonly settingsOpened: () => number;
} {
  const statuses = new Map<PermissionKind, PermissionStatus>(
    Object.entries(options.initial ?? {}) as [PermissionKind, PermissionStatus][],
  );
  const log = options.log ?? ((message: string) => console.info(message));
  let opened = 0;
  const current = (kind: PermissionKind) => statuses.get(kind) ?? 'denied';
  return {
    status: async (kind) => current(kind),
    request: async (kind) => {
      if (current(kind) === 'denied') statuses.set(kind, options.answer?.[kind] ?? 'granted');
      return current(kind);
    },
    openAppSettings: async () => {
      opened += 1;
      log('App settings: change the app’s permissions there');
      return true;
    },
    settingsOpened: () => opened,
  };
}
