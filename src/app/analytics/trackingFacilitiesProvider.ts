import { atom } from 'jotai';

import type { ProviderContainer } from '@/app/providerContainer';
import type { Analytics } from '@/platform/analytics/types';
import type { Attribution } from '@/platform/attribution/types';
import type { Engagement } from '@/platform/engagement/types';

/** The tracking facilities of a provider container, with the container their services use. */
export interface TrackingFacilities {
  readonly attribution: Attribution;
  readonly engagement: Engagement;
  readonly analytics: Analytics;
  /** The provider reference the tracking services are made with. */
  readonly ref: ProviderContainer;
}

const installed = atom<TrackingFacilities | null>(null);

/** The tracking facilities; start-up installs them (`installTrackingServices`), tests fakes. */
export const trackingFacilitiesProvider = atom(
  (get) => {
    const facilities = get(installed);
    if (!facilities) {
      throw new Error(
        'No tracking facilities: start-up installs them with installTrackingServices',
      );
    }
    return facilities;
  },
  (_get, set, facilities: TrackingFacilities) => set(installed, facilities),
);
trackingFacilitiesProvider.debugLabel = 'trackingFacilitiesProvider';
