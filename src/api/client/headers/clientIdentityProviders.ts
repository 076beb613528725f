import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { installableHook } from '@/api/client/container/installableHook';
import type { DeviceFacility, PackageInfo } from '@/platform/device/types';
import type { Installations } from '@/platform/installations/types';

/** The device- and package-information services; start-up installs them, tests a fake. */
export const deviceFacilityProvider = installableHook<DeviceFacility>('deviceFacilityProvider');

/** The installations service; start-up installs it, tests a fake. */
export const installationsFacilityProvider = installableHook<Installations>(
  'installationsFacilityProvider',
);

/** The device-information map (may be null), asked once per provider life. */
export const deviceInfoProvider = atom((get) => get(deviceFacilityProvider).deviceInfo());
deviceInfoProvider.debugLabel = 'deviceInfoProvider';

const packageInfoRequests = new WeakMap<DeviceFacility, Promise<PackageInfo>>();

/** The package information, asked of the platform once per process and kept. */
export function loadPackageInfo(facility: DeviceFacility): Promise<PackageInfo> {
  let request = packageInfoRequests.get(facility);
  if (!request) {
    request = facility.packageInfo();
    packageInfoRequests.set(facility, request);
  }
  return request;
}

export const packageInfoProvider = atom((get) => loadPackageInfo(get(deviceFacilityProvider)));
packageInfoProvider.debugLabel = 'packageInfoProvider';

/** The device's push token; null until the push service stores one. */
export const pushTokenProvider = atom<string | null>(null);
pushTokenProvider.debugLabel = 'pushTokenProvider';

/** The installation id; null until it has been obtained once. */
export const installationIdProvider = atom<string | null>(null);
installationIdProvider.debugLabel = 'installationIdProvider';

/**
 * The value of an async provider, or null while it loads or after it failed; readers are told
 * when it arrives.
 */
export function valueOrNull<T>(provider: Atom<Promise<T>>): Atom<T | null> {
  return unwrap(
    atom(async (get) => {
      try {
        return await get(provider);
      } catch {
        return null;
      }
    }),
    () => null,
  );
}

const packageInfoOrNull = valueOrNull(packageInfoProvider);

/** "version+build": 2.4.1 with build 301 gives 2.4.1+301. */
export function clientVersionOf(info: PackageInfo | null): string | null {
  return info ? `${info.version}+${info.buildNumber}` : null;
}

/** The client version of the package information; null while it loads. */
export const clientVersionProvider = atom((get) => clientVersionOf(get(packageInfoOrNull)));
clientVersionProvider.debugLabel = 'clientVersionProvider';
