import { streamContainer } from '@/services/streams/testing/streamContainer';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import {
  installTrackingFacilities,
  localTrackingFacilities,
} from '@/services/analytics/trackingFacilitiesProvider';
import { inAppMessagePresenterProvider } from '@/services/analytics/engagement/brazeIntegrationProvider';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';
import { LocalAnalytics } from '@/platform/analytics/LocalAnalytics';
import { LocalEngagement } from '@/platform/engagement/LocalEngagement';
import type { InAppMessage, TrackingAuthorizationStatus } from '@/platform/engagement/types';

/** The user of `userSelfJson`, who can sign in with a password. */
export const lucia = {
  email: 'lucia@example.test',
  password: 'secret-6',
  user: {
    uid: 'uid-1',
    email: 'lucia@example.test',
    displayName: null,
    emailVerified: true,
    providerIds: ['password'],
  },
};

/** Past the request batching window, so that a signed-in user's record has arrived. */
export const afterRequests = () => new Promise((resolve) => setTimeout(resolve, 120));

/**
 * A stream container with the local tracking facilities installed and a backend that knows
 * Lucia's own record; `signIn` signs her in and waits for the record.
 */
export async function trackingContainer(
  options: { trackingStatus?: TrackingAuthorizationStatus } = {},
) {
  const container = await streamContainer();
  const auth = new InMemoryAuth([lucia]);
  container.store.set(authFacilityProvider, auth);
  container.store.set(inAppMessagePresenterProvider, jest.fn());
  container.answer(new UserSelfQuery({ userFirebaseId: 'uid-1' }), () => ({
    data: userSelfJson(),
  }));
  const engagement = new LocalEngagement({ trackingStatus: options.trackingStatus });
  const analytics = new LocalAnalytics();
  installTrackingFacilities(container.store, {
    ...localTrackingFacilities(null),
    engagement,
    analytics,
  });
  return {
    ...container,
    auth,
    engagement,
    analytics,
    async signIn() {
      await auth.signInWithEmailAndPassword(lucia.email, lucia.password);
      await afterRequests();
    },
    async signOut() {
      await auth.signOut();
      await afterRequests();
    },
  };
}

/** An in-app message with two buttons, told apart by its id. */
export function inAppMessage(id: string): InAppMessage {
  return {
    json: `{"id":"${id}"}`,
    header: `Header ${id}`,
    message: `Message ${id}`,
    buttons: [
      { id: 0, text: 'Later' },
      { id: 1, text: 'Book now' },
    ],
  };
}
