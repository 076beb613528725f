/*
 * The tests check what the analytics service sends when the signed-in user changes, and how
 * `logAnalyticsEvent` defers and guards single events. A `trackingContainer` supplies the store,
 * the sign-in and sign-out actions and recorders for analytics and crash reports. Reading
 * `firebaseAnalyticsProvider` and awaiting it is what attaches the user listener, so it comes
 * before any sign-in.
 */
import { UserSelfModel } from '@/api/models/users/UserModel';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import { UserSelfFragment } from '@/api/schema/users/UserSelfFragment';
import { brazeIntegrationProvider } from '@/services/analytics/engagement/brazeIntegrationProvider';
import { FirebaseAnalyticsService } from '@/services/analytics/firebaseAnalytics/FirebaseAnalyticsService';
import { firebaseAnalyticsProvider } from '@/services/analytics/firebaseAnalytics/firebaseAnalyticsProvider';
import { logAnalyticsEvent } from '@/services/analytics/firebaseAnalytics/logAnalyticsEvent';
import { trackingContainer } from '@/services/analytics/testing/trackingContainer';

let container: Awaited<ReturnType<typeof trackingContainer>>;
afterEach(() => container.restore());

const calls = () => container.analytics.calls.map(({ call, args }) => [call, args]);

describe('firebaseAnalyticsProvider', () => {
  it('logs the login and sets every user property, clearing those without a value', async () => {
    // Tracking is denied to show that the two integrations are independent: the engagement
    // provider gives null, yet analytics still sends everything below.
    container = await trackingContainer({ trackingStatus: 'denied' });
    await expect(container.store.get(brazeIntegrationProvider)).resolves.toBeNull();
    await container.store.get(firebaseAnalyticsProvider);
    await container.signIn();
    // Unlike the engagement attributes, missing values are sent as null, which clears what an
    // earlier user may have left on the instance. The order is that of the service's property
    // list.
    expect(calls()).toEqual([
      ['logLogin', {}],
      ['setUserProperty', { name: 'user_name', value: 'lucia' }],
      ['setUserProperty', { name: 'user_email', value: 'lucia@example.test' }],
      ['setUserProperty', { name: 'user_phone', value: null }],
      ['setUserProperty', { name: 'fcm_token', value: null }],
      ['setUserProperty', { name: 'city_id', value: 'c1' }],
      ['setUserProperty', { name: 'language', value: 'en' }],
      ['setUserProperty', { name: 'eventsAttended', value: '23' }],
    ]);
  });

  it('tells of a sign-out, but not of starting signed out', async () => {
    container = await trackingContainer();
    await container.store.get(firebaseAnalyticsProvider);
    await container.signOut();
    // Both the previous and the next user are null here, so neither the start nor this sign-out
    // logs anything.
    expect(calls()).toEqual([]);
    await container.signIn();
    // Removes the login and property calls, leaving the sign-out event as the sole entry to
    // compare.
    container.analytics.clear();
    await container.signOut();
    expect(calls()).toEqual([['logEvent', { name: 'sign_out', parameters: {} }]]);
  });
});

describe('FirebaseAnalyticsService', () => {
  it('sends the games attended as decimal text', async () => {
    container = await trackingContainer();
    const json = userSelfJson() as { userEventsAnalytics: { totalEvents: number } };
    // User properties are text, so the number 12 has to arrive as `'12'`. The check looks for that
    // one entry and ignores the other properties.
    json.userEventsAnalytics = { totalEvents: 12 };
    const service = new FirebaseAnalyticsService(container.store);
    service.setUp(container.analytics);
    service.onUserChanged(
      null,
      new UserSelfModel({ fragment: UserSelfFragment.fromJson(json as never) }),
    );
    expect(calls()).toContainEqual(['setUserProperty', { name: 'eventsAttended', value: '12' }]);
  });

  it('has no analytics instance before set-up', () => {
    // The getter throws before it touches the reference, so an empty object is enough.
    expect(() => new FirebaseAnalyticsService({} as never).analytics).toThrow(
      "Field 'analytics' has not been initialized.",
    );
  });
});

describe('logAnalyticsEvent', () => {
  it('logs after the calling code has finished', async () => {
    container = await trackingContainer();
    const service = await container.store.get(firebaseAnalyticsProvider);
    logAnalyticsEvent(service, 'join_event_btn_tapped');
    // Still empty, because the event waits in a queued microtask until the synchronous code is
    // done.
    expect(calls()).toEqual([]);
    // Microtasks run in the order they were queued, so the logging runs before this await
    // continues.
    await Promise.resolve();
    expect(calls()).toEqual([['logEvent', { name: 'join_event_btn_tapped', parameters: {} }]]);
  });

  // Three ways for a name to be refused: a space, the reserved `firebase_` prefix, and 41
  // characters where 40 are allowed.
  it.each([['City Banner'], ['firebase_event'], ['a'.repeat(41)]])(
    'records the refused name %p as a non-fatal crash',
    async (name) => {
      container = await trackingContainer();
      const service = await container.store.get(firebaseAnalyticsProvider);
      logAnalyticsEvent(service, name);
      // A timer fires after pending microtasks, which gives both the deferred call and the `catch`
      // on its promise time to finish. A single `Promise.resolve()` could return before the
      // rejection was recorded.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(calls()).toEqual([]);
      expect(container.crashReporting.reports).toEqual([
        expect.objectContaining({
          fatal: false,
          error: expect.objectContaining({ name: 'AnalyticsError' }),
        }),
      ]);
    },
  );
});
