import { atom } from 'jotai';

import {
  BrazeIntegration,
  type InAppMessagePresenter,
} from '@/services/analytics/engagement/BrazeIntegration';
import { installableHook } from '@/api/client/container/installableHook';
import { trackingFacilitiesProvider } from '@/services/analytics/trackingFacilitiesProvider';

/** How in-app messages show; the composition root installs the banner presenter. */
export const inAppMessagePresenterProvider = installableHook<InAppMessagePresenter>(
  'inAppMessagePresenterProvider',
);

/**
 * The engagement integration, set up on first read and kept for the process; null when the
 * phone's tracking authorisation forbids tracking, and then for the whole process.
 */
export const brazeIntegrationProvider = atom(async (get): Promise<BrazeIntegration | null> => {
  const { engagement, ref } = get(trackingFacilitiesProvider);
  const presentMessage = get(inAppMessagePresenterProvider);
  const integration = new BrazeIntegration(ref);
  const status = await engagement.trackingAuthorizationStatus();
  if (status !== 'authorized' && status !== 'notSupported') return null;
  integration.setUp(engagement, presentMessage);
  return integration;
});
brazeIntegrationProvider.debugLabel = 'brazeIntegrationProvider';
