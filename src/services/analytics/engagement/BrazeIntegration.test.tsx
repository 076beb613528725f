/*
 * The tests run the engagement integration against a recording `LocalEngagement` and compare the
 * exact sequence of SDK calls. Most go through `brazeIntegrationProvider`, where the tracking
 * status decides whether a client is made, and then sign a user in or out to trigger the listener.
 * Others build `BrazeIntegration` directly to control the user it receives. Set-up itself records
 * calls, so tests about later behaviour clear the recording first.
 */
import { pushTokenProvider } from '@/api/client/headers/clientIdentityProviders';
import { UserSelfModel } from '@/api/models/users/UserModel';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import { UserSelfFragment } from '@/api/schema/users/UserSelfFragment';
import { BrazeIntegration } from '@/services/analytics/engagement/BrazeIntegration';
import {
  brazeIntegrationProvider,
  inAppMessagePresenterProvider,
} from '@/services/analytics/engagement/brazeIntegrationProvider';
import { inAppMessage, trackingContainer } from '@/services/analytics/testing/trackingContainer';
import type { LocalEngagement } from '@/platform/engagement/LocalEngagement';

/**
 * Each test that needs a container assigns a fresh one here, and `afterEach` restores whichever
 * was assigned last, so a test must not keep a second one in a local variable.
 */
let container: Awaited<ReturnType<typeof trackingContainer>>;
afterEach(() => container.restore());

/**
 * Reduces each record to a name and arguments pair, so an expectation checks order and arguments
 * together and ignores anything else the record holds.
 */
const callsOf = (engagement: LocalEngagement) =>
  engagement.calls.map(({ call, args }) => [call, args]);

/**
 * The overrides are spread last, so they win over the fixture: `user({ nickname: null })` keeps
 * the fixture's email but has no nickname.
 */
function user(personalInfo: Record<string, unknown> = {}) {
  const json = userSelfJson() as { personalInfo: Record<string, unknown> };
  json.personalInfo = { ...json.personalInfo, ...personalInfo };
  return new UserSelfModel({ fragment: UserSelfFragment.fromJson(json as never) });
}

describe('brazeIntegrationProvider', () => {
  it.each(['denied', 'restricted', 'notDetermined'] as const)(
    'gives none and never makes the client when tracking is %s',
    async (trackingStatus) => {
      container = await trackingContainer({ trackingStatus });
      await expect(container.store.get(brazeIntegrationProvider)).resolves.toBeNull();
      // The sign-in proves that no listener was left behind: the provider returns null before
      // `setUp`, so nothing follows the user and the recording stays empty.
      await container.signIn();
      expect(container.engagement.calls).toEqual([]);
    },
  );

  it.each(['authorized', 'notSupported'] as const)(
    'sets the client up once when tracking is %s, started signed out',
    async (trackingStatus) => {
      container = await trackingContainer({ trackingStatus });
      const first = await container.store.get(brazeIntegrationProvider);
      // The atom keeps its result, so the second read yields the same object and `createClient`
      // appears once in the calls below.
      expect(await container.store.get(brazeIntegrationProvider)).toBe(first);
      // With nobody signed in before, a sign-out is no change from a user to null, so no `Sign
      // Out` event may follow the three set-up calls.
      await container.signOut();
      expect(callsOf(container.engagement)).toEqual([
        ['createClient', { customConfigurations: { ReplayCallbacksKey: true } }],
        ['logCustomEvent', { eventName: 'App startup' }],
        ['subscribeToInAppMessages', {}],
      ]);
    },
  );

  it('binds a user who signs in with their profile, and tells of the sign-out', async () => {
    container = await trackingContainer();
    await container.store.get(brazeIntegrationProvider);
    // Drops the calls made by set-up, so that the list below holds the effects of the sign-in
    // alone.
    container.engagement.clear();
    await container.signIn();
    // `changeUser` has to come first, since the event and attributes that follow belong to
    // whichever user the SDK is bound to at that moment. Values the user lacks, here the phone and
    // the push token, produce no call at all.
    expect(callsOf(container.engagement)).toEqual([
      ['changeUser', { userId: 'uid-1' }],
      ['logCustomEvent', { eventName: 'Sign In' }],
      ['setStringCustomUserAttribute', { key: 'city_id', value: 'c1' }],
      ['setFirstName', { firstName: 'lucia' }],
      ['setEmail', { email: 'lucia@example.test' }],
      ['setLanguage', { languageCode: 'en' }],
    ]);

    container.engagement.clear();
    await container.signOut();
    expect(callsOf(container.engagement)).toEqual([['logCustomEvent', { eventName: 'Sign Out' }]]);
  });
});

describe('BrazeIntegration', () => {
  it('sends the push token and the phone when the user has them', async () => {
    container = await trackingContainer();
    // The token is read from the store when the user changes, so it must be set before
    // `onUserChanged` runs.
    container.store.set(pushTokenProvider, 'push-1');
    const integration = new BrazeIntegration(container.store);
    integration.setUp(container.engagement, () => undefined);
    container.engagement.clear();
    // Calling the method directly skips the sign-in flow. The null nickname leaves out
    // `setFirstName`, while the phone adds `setPhoneNumber` at the end.
    integration.onUserChanged(null, user({ phone: '+34600000000', nickname: null }));
    expect(callsOf(container.engagement)).toEqual([
      ['changeUser', { userId: 'uid-1' }],
      ['logCustomEvent', { eventName: 'Sign In' }],
      ['setStringCustomUserAttribute', { key: 'fcm_token', value: 'push-1' }],
      ['setStringCustomUserAttribute', { key: 'city_id', value: 'c1' }],
      ['setEmail', { email: 'lucia@example.test' }],
      ['setLanguage', { languageCode: 'en' }],
      ['setPhoneNumber', { phoneNumber: '+34600000000' }],
    ]);
  });

  it('has no client before set-up', () => {
    // An empty object will do as the reference: the constructor just stores it, and the getter
    // throws before anything reads it.
    expect(() => new BrazeIntegration({} as never).braze).toThrow(
      "Field 'braze' has not been initialized.",
    );
  });
});

describe('in-app messages', () => {
  const message = inAppMessage;
  // Filters by prefix, so set-up calls are ignored and any kind of in-app message log would show
  // up.
  const messageLogs = () =>
    callsOf(container.engagement).filter(([call]) => String(call).startsWith('logInAppMessage'));

  it('hands each message to the presenter and logs nothing on arrival', async () => {
    container = await trackingContainer();
    const shown: string[] = [];
    // Installed before the first read, because the provider takes the presenter at that point and
    // hands it to `setUp`.
    container.store.set(inAppMessagePresenterProvider, (m) => void shown.push(m.json));
    await container.store.get(brazeIntegrationProvider);
    container.engagement.deliverInAppMessage(message('a'));
    container.engagement.deliverInAppMessage(message('b'));
    expect(shown).toEqual(['{"id":"a"}', '{"id":"b"}']);
    // Logging impressions and clicks is the presenter's task. This one merely stores the JSON, so
    // a log here would mean that the integration had logged on its own.
    expect(messageLogs()).toEqual([]);
  });
});
