import { atom } from 'jotai';

import {
  BrazeIntegration,
  type InAppMessagePresenter,
} from '@/app/analytics/engagement/BrazeIntegration';
import { showInAppMessageBanner } from '@/app/analytics/engagement/InAppMessageBanner';
import { trackingFacilitiesProvider } from '@/app/analytics/trackingFacilitiesProvider';

const presenterOverride = atom<InAppMessagePresenter | null>(null);

/** How in-app messages show: as banners unless a test puts its own presenter here. */
export const inAppMessagePresenterProvider = atom(
  (get): InAppMessagePresenter => get(presenterOverride) ?? showInAppMessageBanner,
  // Wrapped: a function handed to `set` directly would be taken for an updater.
  (_get, set, presenter: InAppMessagePresenter) => set(presenterOverride, () => presenter),
);
inAppMessagePresenterProvider.debugLabel = 'inAppMessagePresenterProvider';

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
