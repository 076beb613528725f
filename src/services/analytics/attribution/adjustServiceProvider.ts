import { atom } from 'jotai';

import {
  AdjustEventToken,
  readAdjustEventTokens,
} from '@/services/analytics/attribution/AdjustEventToken';
import {
  AdjustService,
  type AppLifecycleState,
} from '@/services/analytics/attribution/AdjustService';
import { trackingFacilitiesProvider } from '@/services/analytics/trackingFacilitiesProvider';
import { FlavorConfig } from '@/services/config/FlavorConfig';
import { globalRef, type ProviderContainer } from '@/services/container/providerContainer';
import { crashLog } from '@/platform/crashReporting/crashReporting';

const serviceOverride = atom<AdjustService | null>(null);

/** The attribution service of the container, over the build's flavor; a test sets its own. */
export const adjustServiceProvider = atom(
  (get) =>
    get(serviceOverride) ??
    new AdjustService({
      attribution: get(trackingFacilitiesProvider).attribution,
      flavorConfig: FlavorConfig,
      eventTokens: readAdjustEventTokens(),
      crashLog: (message) => void crashLog(message),
    }),
  (_get, set, service: AdjustService) => set(serviceOverride, service),
);
adjustServiceProvider.debugLabel = 'adjustServiceProvider';

/** Starts attribution once per process, on the production backend only (app-init calls it). */
export function startAdjust(ref: ProviderContainer): void {
  ref.get(adjustServiceProvider).startAdjust(ref);
}

/** Sends one attribution event without waiting for it; nothing off the production backend. */
export function trackEvent(member: AdjustEventToken, ref: ProviderContainer = globalRef()) {
  return ref.get(adjustServiceProvider).trackEvent(member);
}

/** The sign-up's attribution event: the tracker that `trackUserCreatedProvider` holds. */
export function trackUserCreated(ref: ProviderContainer = globalRef()): Promise<void> {
  return trackEvent(AdjustEventToken.userCreated, ref);
}

/** Forwards the app's pause and resume to attribution. */
export function onAppLifecycleChanged(
  previous: AppLifecycleState | null,
  current: AppLifecycleState,
  ref: ProviderContainer = globalRef(),
): void {
  ref.get(adjustServiceProvider).onAppLifecycleChanged(previous, current);
}
