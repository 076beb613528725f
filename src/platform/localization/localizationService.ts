import { createDeviceLocalization } from '@/platform/localization/deviceLocalization';
import type { Localization } from '@/platform/localization/types';

let chosen: Localization | undefined;

/** Chooses the implementation, once, at start-up (tests pass a FakeLocalization). */
export function setLocalization(localization: Localization): void {
  chosen = localization;
}

/** The chosen implementation; the device's own when start-up chose none. */
export function getLocalization(): Localization {
  chosen ??= createDeviceLocalization();
  return chosen;
}
