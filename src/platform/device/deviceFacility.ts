// Device and package information in the browser: the navigator's properties and the app config.
import Constants from 'expo-constants';

import type { DeviceFacility, DeviceInfoMap, PackageInfo } from '@/platform/device/types';

function readBrowserInfo(): DeviceInfoMap | null {
  if (typeof navigator === 'undefined') return null;
  const nav = navigator as Navigator & { deviceMemory?: number };
  return {
    appCodeName: nav.appCodeName,
    appName: nav.appName,
    appVersion: nav.appVersion,
    deviceMemory: nav.deviceMemory ?? null,
    language: nav.language,
    languages: [...(nav.languages ?? [])],
    platform: nav.platform,
    product: nav.product,
    productSub: nav.productSub,
    userAgent: nav.userAgent,
    vendor: nav.vendor,
    vendorSub: nav.vendorSub,
    hardwareConcurrency: nav.hardwareConcurrency ?? null,
    maxTouchPoints: nav.maxTouchPoints ?? null,
  };
}

// A web build has no store package; the app config names and versions it.
function readPackageInfo(): PackageInfo {
  const config = Constants.expoConfig;
  return {
    appName: config?.name ?? '',
    packageName: config?.slug ?? '',
    version: config?.version ?? '',
    buildNumber: config?.android?.versionCode?.toString() ?? config?.ios?.buildNumber ?? '',
    buildSignature: '',
    installerStore: null,
  };
}

export function createDeviceFacility(): DeviceFacility {
  return {
    deviceInfo: async () => readBrowserInfo(),
    packageInfo: async () => readPackageInfo(),
  };
}
