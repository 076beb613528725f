// The phone's permissions, through the modules that need them: the photo library through
// expo-image-picker, the calendar through expo-calendar; the app's settings page through
// React Native's Linking.
import * as Calendar from 'expo-calendar/legacy';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { PermissionKind, PermissionStatus, Permissions } from './types';

/** What the modules answer about a permission. */
export interface ModulePermission {
  readonly status: 'granted' | 'denied' | 'undetermined';
  readonly canAskAgain: boolean;
  /** The photo library's: all pictures, some of them, or none. */
  readonly accessPrivileges?: 'all' | 'limited' | 'none';
}

/** A module's answer in the app's terms: a refusal the system no longer asks about is permanent. */
export function permissionStatusOf(answer: ModulePermission): PermissionStatus {
  if (answer.status === 'granted') {
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (answer.status === 'undetermined' || answer.canAskAgain) return 'denied';
  return 'permanentlyDenied';
}

const modules: Record<
  PermissionKind,
  { read(): Promise<ModulePermission>; request(): Promise<ModulePermission> }
> = {
  photos: {
    read: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  },
  calendarFullAccess: {
    read: () => Calendar.getCalendarPermissionsAsync(),
    request: () => Calendar.requestCalendarPermissionsAsync(),
  },
};

/** The phone's permissions of this app. */
export function createDevicePermissions(): Permissions {
  return {
    status: async (kind) => permissionStatusOf(await modules[kind].read()),
    request: async (kind) => permissionStatusOf(await modules[kind].request()),
    async openAppSettings() {
      try {
        await Linking.openSettings();
        return true;
      } catch {
        return false;
      }
    },
  };
}
