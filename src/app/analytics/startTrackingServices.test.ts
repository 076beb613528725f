/*
 * Starts the tracking services for a production and a staging build and compares the attribution
 * calls recorded locally. Staging must record none, while engagement and analytics are expected to
 * work in both.
 */
import { adjustServiceProvider } from '@/app/analytics/attribution/adjustServiceProvider';
import { startTrackingServices } from '@/app/analytics/startTrackingServices';
import { adjustServiceFor } from '@/app/analytics/testing/adjustServices';
import { afterRequests, trackingContainer } from '@/app/analytics/testing/trackingContainer';
import { Flavor } from '@/app/config/flavor';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';

/**
 * Held outside the test so that `afterEach` can restore it even when an expectation fails.
 */
let container: Awaited<ReturnType<typeof trackingContainer>>;
afterEach(() => container.restore());

const startup = { eventToken: 'aaa111', callbackParameters: {}, partnerParameters: {} };

describe('startTrackingServices', () => {
  it.each([
    [
      Flavor.production,
      [
        ['start', expect.objectContaining({ environment: 'production' })],
        ['removeSessionCallbackParameter', { key: 'userFirebaseId' }],
        ['removeSessionPartnerParameter', { key: 'userFirebaseId' }],
        ['trackEvent', expect.objectContaining({ eventToken: 'ddd444' })],
        ['trackEvent', startup],
      ],
    ],
    [Flavor.staging, []],
  ])(
    'starts every tracking service of a %s build and tracks the start',
    async (flavor, expected) => {
      container = await trackingContainer();
      const attribution = new LocalAttribution();
      // Replaces the service before the start below reads it from the store.
      container.store.set(adjustServiceProvider, adjustServiceFor(flavor, attribution));

      startTrackingServices(container.store.get);
      // The start hands back nothing to await, so the test waits here before reading the recorded
      // calls.
      await afterRequests();

      // Compared as ordered pairs, so a changed order fails too.
      expect(attribution.calls.map(({ call, args }) => [call, args])).toEqual(expected);
      expect(container.engagement.calls.map(({ call }) => call)).toContain('createClient');
      // The analytics service follows the user from now on.
      await container.signIn();
      // Being the first call, the login shows that nothing was logged before sign-in.
      expect(container.analytics.calls[0]?.call).toBe('logLogin');
    },
  );
});
