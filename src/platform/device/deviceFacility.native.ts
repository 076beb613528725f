// Device and package information on phones, read through expo-device and expo-application.
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceFacility, DeviceInfoMap, PackageInfo } from '@/platform/device/types';

/**
 * Of these keys only `product` also appears in the browser's map, so shared callers can't count on
 * the rest. A `modelId` that isn't a string becomes null, and missing architectures become an
 * empty list.
 */
function readDeviceInfo(): DeviceInfoMap {
  return {
    brand: Device.brand,
    device: Device.designName,
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    modelId: typeof Device.modelId === 'string' ? Device.modelId : null,
    product: Device.productName,
    fingerprint: Device.osBuildFingerprint,
    supportedAbis: Device.supportedCpuArchitectures ?? [],
    totalMemory: Device.totalMemory,
    version: {
      baseOS: Device.osName,
      release: Device.osVersion,
      sdkInt: Device.platformApiLevel,
      incremental: Device.osInternalBuildId,
    },
    isPhysicalDevice: Device.isDevice,
  };
}

/**
 * PackageInfo allows no null in its four text fields, so a value the platform lacks becomes an
 * empty string.
 */
function readPackageInfo(): PackageInfo {
  return {
    appName: Application.applicationName ?? '',
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    buildSignature: '',
    installerStore: null,
  };
}

export function createDeviceFacility(): DeviceFacility {
  return {
    // The reads are synchronous; the async wrapper turns a throw into a rejected promise and
    // builds a new map at each call.
    deviceInfo: async () => readDeviceInfo(),
    packageInfo: async () => readPackageInfo(),
  };
}
