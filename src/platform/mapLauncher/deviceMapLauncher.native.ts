// The phone's map app, opened through React Native's Linking at an address that shows the marker.
import { Linking, Platform } from 'react-native';

import { localMapApp } from './LocalMapLauncher';
import { phoneMapAddress } from './phoneMapAddress';
import type { InstalledMapApp, MapLauncher } from './types';

/** The one app the phone lists: its own map app (on Android, the one the user picks). */
export const phoneMapApp: InstalledMapApp = { ...localMapApp, mapType: 'system' };

/** Opens the phone's map app at each marker; the browser's launcher is not needed here. */
export function createDeviceMapLauncher(_browserLauncher: MapLauncher): MapLauncher {
  return {
    installedMaps: async () => [phoneMapApp],
    async showMarker(request) {
      if (request.mapType !== phoneMapApp.mapType) {
        throw new Error(`No map app of type ${request.mapType} is installed`);
      }
      const os = Platform.OS === 'android' ? 'android' : 'ios';
      await Linking.openURL(phoneMapAddress(os, request));
    },
  };
}
