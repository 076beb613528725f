/*
 * Checks how the phone's permission answers are turned into the app's statuses, with both Expo
 * modules mocked so that no system prompt is involved. Each test gives a mocked module function
 * its answer, then calls a fresh permissions object and compares the status that comes out. The
 * import has to resolve to the `.native` variant, because the in-memory one never calls these
 * modules.
 */
import * as Calendar from 'expo-calendar/legacy';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { createDevicePermissions } from '@/platform/permissions/devicePermissions';
import type { ModulePermission } from '@/platform/permissions/devicePermissions.native';

// Jest hoists these mock calls above the imports, so the imports already receive the fakes.
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
jest.mock('expo-calendar/legacy', () => ({
  getCalendarPermissionsAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));

const photos = {
  read: jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync),
  request: jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync),
};
const calendar = {
  read: jest.mocked(Calendar.getCalendarPermissionsAsync),
  request: jest.mocked(Calendar.requestCalendarPermissionsAsync),
};

/**
 * Derives `granted` from the status so the two cannot disagree. The cast to `never` lets one
 * helper feed the mocks of both modules, whose answer types differ.
 */
const answer = (value: ModulePermission) =>
  ({ ...value, granted: value.status === 'granted', expires: 'never' as const }) as never;

// Undoes the spies that the last two tests put on `Linking.openSettings`.
afterEach(() => jest.restoreAllMocks());

describe('the phone’s permissions', () => {
  // An undetermined permission reads as `denied` because that status means the app may still ask;
  // only a refusal with `canAskAgain` false is permanent.
  it.each([
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    [{ status: 'granted', canAskAgain: true, accessPrivileges: 'all' }, 'granted'],
    [{ status: 'granted', canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
  ] as const)('reads the photo library’s %j as %s', async (module, status) => {
    photos.read.mockResolvedValue(answer(module));
    expect(await createDevicePermissions().status('photos')).toBe(status);
  });

  it('asks each module for its own permission', async () => {
    // The modules answer differently, so a swapped lookup would fail both status checks.
    calendar.request.mockResolvedValue(answer({ status: 'granted', canAskAgain: true }));
    photos.request.mockResolvedValue(answer({ status: 'denied', canAskAgain: true }));
    const permissions = createDevicePermissions();
    expect(await permissions.request('calendarFullAccess')).toBe('granted');
    expect(await permissions.request('photos')).toBe('denied');
    expect(calendar.request).toHaveBeenCalledTimes(1);
    expect(photos.request).toHaveBeenCalledTimes(1);
  });

  it('answers a photo library refused for good as such, and opens the settings', async () => {
    photos.request.mockResolvedValue(answer({ status: 'denied', canAskAgain: false }));
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const permissions = createDevicePermissions();
    expect(await permissions.request('photos')).toBe('permanentlyDenied');
    expect(await permissions.openAppSettings()).toBe(true);
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('says whether the settings page opened', async () => {
    // The rejection must become `false` rather than reach the caller.
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
    expect(await createDevicePermissions().openAppSettings()).toBe(false);
  });
});
