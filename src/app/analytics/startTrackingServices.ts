import type { Getter } from 'jotai';

import { AdjustEventToken } from '@/app/analytics/attribution/AdjustEventToken';
import { startAdjust, trackEvent } from '@/app/analytics/attribution/adjustServiceProvider';
import { brazeIntegrationProvider } from '@/app/analytics/engagement/brazeIntegrationProvider';
import { firebaseAnalyticsProvider } from '@/app/analytics/firebaseAnalytics/firebaseAnalyticsProvider';
import { trackingFacilitiesProvider } from '@/app/analytics/trackingFacilitiesProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';

/**
 * The tracking steps of the app-init sequence, none of them awaited: creates the analytics
 * service and the engagement integration, starts attribution (production backend only) and
 * tracks the start. Call it once from appInitProvider (its write, with its `get`) after the
 * local boxes are open; it works on the container the facilities were installed into.
 */
export function startTrackingServices(get: Getter): void {
  const { ref } = get(trackingFacilitiesProvider);
  ref.get(firebaseAnalyticsProvider).catch((error: unknown) => void reportError(error));
  ref.get(brazeIntegrationProvider).catch((error: unknown) => void reportError(error));
  startAdjust(ref);
  void trackEvent(AdjustEventToken.appStartup, ref);
}
