import { AdjustEventToken } from '@/app/analytics/attribution/AdjustEventToken';
import { trackEvent } from '@/app/analytics/attribution/adjustServiceProvider';
import {
  trackingFacilitiesProvider,
  type TrackingFacilities,
} from '@/app/analytics/trackingFacilitiesProvider';
import { readBuildSettings } from '@/app/config/buildSettings';
import type { ProviderContainer } from '@/app/providerContainer';
import { createDevEventLogSink } from '@/platform/analytics/devEventLogSink';
import { LocalAnalytics } from '@/platform/analytics/LocalAnalytics';
import type { CallSink } from '@/platform/analytics/recordedCalls';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import { LocalEngagement } from '@/platform/engagement/LocalEngagement';

/** The local tracking facilities; with a sink, each call also goes there. */
export function localTrackingFacilities(sink: CallSink | null): Omit<TrackingFacilities, 'ref'> {
  return {
    attribution: new LocalAttribution({ sink }),
    engagement: new LocalEngagement({ sink }),
    analytics: new LocalAnalytics({ sink }),
  };
}

/**
 * Installs the attribution, engagement and analytics facilities into a provider container. Call
 * it from installPlatformServices at start-up. Against the development backend every call is
 * also posted to its event log (/__dev/events).
 */
export function installTrackingServices(
  container: ProviderContainer,
  facilities: Omit<TrackingFacilities, 'ref'> = configuredTrackingFacilities(),
): void {
  container.set(trackingFacilitiesProvider, { ...facilities, ref: container });
}

/** The sign-up's attribution event: the tracker that `trackUserCreatedProvider` is to hold. */
export function trackUserCreated(container: ProviderContainer): Promise<void> {
  return trackEvent(AdjustEventToken.userCreated, container);
}

// No vendor SDK is installable here: the local facilities serve every backend for now.
function configuredTrackingFacilities(): Omit<TrackingFacilities, 'ref'> {
  const settings = readBuildSettings();
  if (settings.backend !== 'dev') return localTrackingFacilities(null);
  const url = `${settings.devBackendUrl.replace(/\/+$/, '')}/__dev/events`;
  return localTrackingFacilities(createDevEventLogSink({ url }));
}
