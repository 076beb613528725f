/*
 * Gathers the ids of a venue and its city by asking the API service for the venue first and then
 * for the city it refers to. A null id returns an empty map before the service is even requested.
 */
import { CityQuery } from '@/api/requests/places/CityQuery';
import { VenueQuery } from '@/api/requests/places/VenueQuery';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';
import type { EngagementProperties } from '@/platform/engagement/types';

/** The property map of a venue's screen view, asked of the backend; fails with its requests. */
export async function venueAnalyticsProperties(
  ref: ProviderContainer,
  id: string | null,
): Promise<EngagementProperties> {
  if (id === null) return {};
  const api = await ref.get(apiServiceProvider);
  const venue = await api.requestFirst(new VenueQuery({ venueId: id }));
  const cityId = venue?.fragment.ref?.city?.id ?? null;
  // The city id is known only from the venue's answer, so the two requests run one after the
  // other; without a city id the second is skipped and both city keys are null.
  const city = cityId === null ? null : await api.requestFirst(new CityQuery({ cityId }));
  return {
    venueMongoId: id,
    venueFirebaseId: venue?.fragment.firebaseRef?.id ?? null,
    cityFirebaseId: city?.fragment.firebaseRef?.id ?? null,
    cityMongoId: cityId,
  };
}
