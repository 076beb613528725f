// Device and package information that tests set as they need.
import type { DeviceFacility, DeviceInfoMap, PackageInfo } from '@/platform/device/types';

/**
 * Every FakeDevice built without a second argument holds this same object, not a copy.
 */
export const fakePackageInfo: PackageInfo = {
  appName: 'KickOrbit',
  packageName: 'com.kickorbit.app',
  version: '2.4.1',
  buildNumber: '301',
  buildSignature: '',
  installerStore: null,
};

export class FakeDevice implements DeviceFacility {
  deviceInfoCalls = 0;

  constructor(
    /** An Error makes the device-information request fail. */
    public info: DeviceInfoMap | null | Error = {
      brand: 'Fake',
      model: 'F1',
      isPhysicalDevice: false,
    },
    public packageInfoValue: PackageInfo | Error = fakePackageInfo,
  ) {}

  async deviceInfo(): Promise<DeviceInfoMap | null> {
    // Counted before the check below, so a request that fails raises the count too.
    this.deviceInfoCalls++;
    // The field is read at each call, so a test can swap `info` between two calls; inside an async
    // method the throw reaches the caller as a rejected promise.
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }

  async packageInfo(): Promise<PackageInfo> {
    if (this.packageInfoValue instanceof Error) throw this.packageInfoValue;
    return this.packageInfoValue;
  }
}
