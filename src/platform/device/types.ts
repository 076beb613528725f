/** One value of the device-information map, as the platform reports it. */
export type DeviceInfoValue =
  | string
  | number
  | boolean
  | null
  | readonly DeviceInfoValue[]
  | { readonly [key: string]: DeviceInfoValue };

/** The device's properties; keys and values are the platform's own. */
export type DeviceInfoMap = { readonly [key: string]: DeviceInfoValue };

/** The installed app as the platform reports it. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  /** Empty where the platform has none. */
  readonly buildSignature: string;
  /** The store the app was installed from, when the platform tells. */
  readonly installerStore: string | null;
}

/** The device-information and package-information services. */
export interface DeviceFacility {
  /** The device's properties; null when the platform cannot tell. */
  deviceInfo(): Promise<DeviceInfoMap | null>;
  packageInfo(): Promise<PackageInfo>;
}
