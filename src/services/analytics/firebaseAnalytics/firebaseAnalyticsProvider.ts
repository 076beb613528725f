import { atom } from 'jotai';

import { FirebaseAnalyticsService } from '@/services/analytics/firebaseAnalytics/FirebaseAnalyticsService';
import { trackingFacilitiesProvider } from '@/services/analytics/trackingFacilitiesProvider';

/** The analytics service, set up on first read and kept for the process. */
export const firebaseAnalyticsProvider = atom(async (get) => {
  const { analytics, ref } = get(trackingFacilitiesProvider);
  // Set up after the read: the container refuses subscriptions made while it reads a provider.
  await Promise.resolve();
  return createFirebaseAnalyticsService(ref, analytics);
});
firebaseAnalyticsProvider.debugLabel = 'firebaseAnalyticsProvider';

/** The analytics service over an analytics instance, following the signed-in user. */
export function createFirebaseAnalyticsService(
  ref: FirebaseAnalyticsService['ref'],
  analytics: Parameters<FirebaseAnalyticsService['setUp']>[0],
): FirebaseAnalyticsService {
  const service = new FirebaseAnalyticsService(ref);
  service.setUp(analytics);
  return service;
}
