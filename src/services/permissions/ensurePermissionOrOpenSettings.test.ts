/*
 * Runs `ensurePermissionOrOpenSettings` against an in-memory permissions object in a fresh jotai
 * store and checks its answer along with the side effects. Each table row gives the status before
 * the call, the answer to a request and the dialog choice. `ensure` turns these into the result,
 * the number of dialogs and the number of times the settings were opened.
 */
import { createStore } from 'jotai';

import { ensurePermissionOrOpenSettings } from '@/services/permissions/ensurePermissionOrOpenSettings';
import { permissionsFacilityProvider } from '@/services/permissions/permissionsProvider';
import { createLocalPermissions } from '@/platform/permissions/localPermissions';
import type { PermissionStatus } from '@/platform/permissions/types';

async function ensure(initial: PermissionStatus, answer: PermissionStatus, openSettings: boolean) {
  // The store is given the permissions object before the call, because the function under test
  // reads it from there; the same object is asked for its settings count afterwards.
  const permissions = createLocalPermissions({
    initial: { calendarFullAccess: initial },
    answer: { calendarFullAccess: answer },
    log: () => undefined,
  });
  const store = createStore();
  store.set(permissionsFacilityProvider, permissions);
  const askToOpenSettings = jest.fn(async () => openSettings);
  const result = await ensurePermissionOrOpenSettings(store, {
    permission: 'calendarFullAccess',
    askToOpenSettings,
  });
  return {
    result,
    asked: askToOpenSettings.mock.calls.length,
    opened: permissions.settingsOpened(),
  };
}

describe('ensurePermissionOrOpenSettings', () => {
  // The last two rows offer 'granted' as the answer yet expect false, so a status that is
  // permanently denied or restricted must not be lifted by a request.
  it.each<[string, PermissionStatus, PermissionStatus, boolean, boolean, number, number]>([
    // name, status before, answer to a request, choice in the dialog, result, dialogs, settings
    ['already granted', 'granted', 'granted', false, true, 0, 0],
    ['limited', 'limited', 'limited', false, true, 0, 0],
    ['granted when asked', 'denied', 'granted', false, true, 0, 0],
    ['refused when asked', 'denied', 'denied', true, false, 0, 0],
    ['refused for good when asked', 'denied', 'permanentlyDenied', true, false, 1, 1],
    ['refused for good, settings declined', 'permanentlyDenied', 'granted', false, false, 1, 0],
    ['restricted by the system', 'restricted', 'granted', true, false, 1, 1],
  ])('%s', async (_name, initial, answer, openSettings, result, dialogs, settings) => {
    expect(await ensure(initial, answer, openSettings)).toEqual({
      result,
      asked: dialogs,
      opened: settings,
    });
  });
});
