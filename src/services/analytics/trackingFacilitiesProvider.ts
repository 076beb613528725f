import { installableHook } from '@/api/client/container/installableHook';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { LocalAnalytics } from '@/platform/analytics/LocalAnalytics';
import type { CallSink } from '@/platform/analytics/recordedCalls';
import type { Analytics } from '@/platform/analytics/types';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import type { Attribution } from '@/platform/attribution/types';
import { LocalEngagement } from '@/platform/engagement/LocalEngagement';
import type { Engagement } from '@/platform/engagement/types';

/** The tracking facilities of a provider container, with the container their services use. */
export interface TrackingFacilities {
  readonly attribution: Attribution;
  readonly engagement: Engagement;
  readonly analytics: Analytics;
  /** The provider reference the tracking services are made with. */
  readonly ref: ProviderContainer;
}

/** The tracking facilities; the composition root installs them, tests fakes. */
export const trackingFacilitiesProvider = installableHook<TrackingFacilities>(
  'trackingFacilitiesProvider',
);

/** Installs tracking facilities into a provider container, bound to it. */
export function installTrackingFacilities(
  container: ProviderContainer,
  facilities: Omit<TrackingFacilities, 'ref'>,
): void {
  container.set(trackingFacilitiesProvider, { ...facilities, ref: container });
}

/** The local tracking facilities; with a sink, each call also goes there. */
export function localTrackingFacilities(sink: CallSink | null): Omit<TrackingFacilities, 'ref'> {
  return {
    attribution: new LocalAttribution({ sink }),
    engagement: new LocalEngagement({ sink }),
    analytics: new LocalAnalytics({ sink }),
  };
}
