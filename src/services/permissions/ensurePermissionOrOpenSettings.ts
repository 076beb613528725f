import type { HookContainer } from '@/api/client/container/installableHook';
import { permissionsFacilityProvider } from '@/services/permissions/permissionsProvider';
import type { PermissionKind, PermissionStatus } from '@/platform/permissions/types';

const usable = (status: PermissionStatus) => status === 'granted' || status === 'limited';

/**
 * Makes sure the app holds `permission`: a granted (or limited) one answers true at once;
 * otherwise the user is asked. A refusal that only the system's settings can undo asks the user,
 * through `askToOpenSettings` (the caller's dialog with its title and message), whether to open
 * them. Answers true only when the permission is granted or limited in the end.
 */
export async function ensurePermissionOrOpenSettings(
  ref: HookContainer,
  {
    permission,
    askToOpenSettings,
  }: {
    permission: PermissionKind;
    /** Resolves true when the user chose to open the settings. */
    askToOpenSettings: () => Promise<boolean>;
  },
): Promise<boolean> {
  const permissions = ref.get(permissionsFacilityProvider);
  if (usable(await permissions.status(permission))) return true;
  const answer = await permissions.request(permission);
  if (usable(answer)) return true;
  // A plain "no" to the question just asked needs no second question.
  if (answer === 'denied') return false;
  if (await askToOpenSettings()) await permissions.openAppSettings();
  return false;
}
