/*
 * Drives the attribution service through sign-ins, sign-outs, app state changes and tracked
 * events, and compares the calls that a local attribution platform recorded. Flavor, app token and
 * event tokens decide whether and how the service runs, so `setUp` takes them as inputs. The
 * service finds its user through the in-memory auth placed in the store, which is why
 * `startAdjust` is given that store.
 */
import { createStore } from 'jotai';

import {
  adjustEventTokensOf,
  AdjustEventToken,
} from '@/services/analytics/attribution/AdjustEventToken';
import { adjustServiceFor, testEventTokens } from '@/services/analytics/testing/adjustServices';
import { Flavor } from '@/services/config/flavor';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';

const accounts = ['uid-1', 'uid-2'].map((uid) => ({
  email: `${uid}@kickorbit.test`,
  password: 'secret-6',
  user: {
    uid,
    email: `${uid}@kickorbit.test`,
    displayName: null,
    emailVerified: true,
    providerIds: ['password'],
  },
}));

/**
 * Builds everything anew for each test, so no recorded call carries over. An option left out gets
 * a usable token, and a test overrides just the one it is about.
 */
function setUp(flavor: Flavor, { appToken = 'abcdefabcdef', eventTokens = testEventTokens } = {}) {
  const attribution = new LocalAttribution();
  const logged: string[] = [];
  const service = adjustServiceFor(flavor, attribution, {
    appToken,
    eventTokens,
    crashLog: (message) => logged.push(message),
  });
  const auth = new InMemoryAuth(accounts);
  const ref = createStore();
  ref.set(authFacilityProvider, auth);
  // A function rather than a list, so each use reads the calls recorded up to that moment.
  const calls = () => attribution.calls.map(({ call, args }) => [call, args]);
  return { service, attribution, auth, ref, calls, logged };
}

const signIn = (auth: InMemoryAuth, uid: string) =>
  auth.signInWithEmailAndPassword(`${uid}@kickorbit.test`, 'secret-6');

describe('AdjustService', () => {
  // Goes through every entry point used in these tests, including a direct user change, because
  // one unguarded path would be enough to record a call.
  it.each([Flavor.staging, Flavor.adminstaging])(
    'makes no attribution call at all in a %s build',
    async (flavor) => {
      const { service, ref, auth, attribution } = setUp(flavor);
      service.startAdjust(ref);
      await service.trackEvent(AdjustEventToken.appStartup);
      await signIn(auth, 'uid-1');
      service.onAdjustUserChanged('uid-1');
      await auth.signOut();
      service.onAppLifecycleChanged('resumed', 'paused');
      expect(service.analyticsEnabled).toBe(false);
      expect(attribution.calls).toEqual([]);
    },
  );

  it('stays off on the production backend when the build has no app token', () => {
    const { service, ref, attribution } = setUp(Flavor.production, { appToken: '' });
    service.startAdjust(ref);
    expect(attribution.calls).toEqual([]);
  });

  // Both flavors run attribution, but only `production` reports to the production environment. The
  // second `startAdjust` must leave a single start call.
  it.each([
    [Flavor.production, 'production'],
    [Flavor.adminproduction, 'sandbox'],
  ])('starts a %s build once, in the %s environment', (flavor, environment) => {
    const { service, ref, calls } = setUp(flavor);
    service.startAdjust(ref);
    service.startAdjust(ref);
    expect(calls().filter(([call]) => call === 'start')).toEqual([
      [
        'start',
        { appToken: 'abcdefabcdef', environment, adNetworkHandling: true, delayStartSeconds: 8 },
      ],
    ]);
  });

  it('unbinds the session and tracks a sign-out when it starts signed out', () => {
    const { service, ref, calls } = setUp(Flavor.production);
    service.startAdjust(ref);
    // Not awaited, yet its call is expected right below: the event has to reach the platform
    // before the returned promise settles.
    void service.trackEvent(AdjustEventToken.appStartup);
    // `slice(1)` skips the start call. The sign-out event 'ddd444' comes from starting without a
    // user, and 'aaa111' is the app start tracked by the test itself.
    expect(calls().slice(1)).toEqual([
      ['removeSessionCallbackParameter', { key: 'userFirebaseId' }],
      ['removeSessionPartnerParameter', { key: 'userFirebaseId' }],
      ['trackEvent', { eventToken: 'ddd444', callbackParameters: {}, partnerParameters: {} }],
      ['trackEvent', { eventToken: 'aaa111', callbackParameters: {}, partnerParameters: {} }],
    ]);
  });

  it('binds the session again with each user who signs in, and tracks each sign-in', async () => {
    const { service, ref, auth, calls, attribution } = setUp(Flavor.adminproduction);
    await signIn(auth, 'uid-1');
    // Here uid-1 is already signed in, so starting must bind that user at once; uid-2 signs in
    // later and must be picked up from the auth's changes.
    service.startAdjust(ref);
    await signIn(auth, 'uid-2');
    const bindings = (uid: string) => [
      ['addSessionCallbackParameter', { key: 'userFirebaseId', value: uid }],
      ['addSessionPartnerParameter', { key: 'userFirebaseId', value: uid }],
      ['trackEvent', { eventToken: 'ccc333', callbackParameters: {}, partnerParameters: {} }],
    ];
    // The second user's binding follows with no removal in between, as adding the same key again
    // takes its place.
    expect(calls().slice(1)).toEqual([...bindings('uid-1'), ...bindings('uid-2')]);

    // Empties the record so that the next check sees only what the sign-out causes.
    attribution.clear();
    await auth.signOut();
    expect(calls().map(([call]) => call)).toEqual([
      'removeSessionCallbackParameter',
      'removeSessionPartnerParameter',
      'trackEvent',
    ]);
  });

  // Only `paused` and `resumed` have a counterpart on the platform; the other states must cause no
  // call.
  it.each([
    ['paused', ['pause']],
    ['resumed', ['resume']],
    ['inactive', []],
    ['hidden', []],
    ['detached', []],
  ] as const)('forwards a change to %s as %j', (state, expected) => {
    const { service, calls } = setUp(Flavor.production);
    // The second argument is the new state, and null stands for no earlier one. The service was
    // not started here, so forwarding does not depend on `startAdjust`.
    service.onAppLifecycleChanged(null, state);
    expect(calls().map(([call]) => call)).toEqual(expected);
  });

  it('skips an event the build has no token for and notes it in the crash log', async () => {
    // 'TOO-LONG-1' is not six lowercase letters or digits, so `adjustEventTokensOf` turns it into
    // an empty token, as it does for the two members left out.
    const { service, attribution, logged } = setUp(Flavor.production, {
      eventTokens: adjustEventTokensOf({ appStartup: 'aaa111', userCreated: 'TOO-LONG-1' }),
    });
    // Resolves rather than rejects: a missing token costs the event and leaves one line in the
    // crash log.
    await service.trackEvent(AdjustEventToken.userCreated);
    expect(attribution.calls).toEqual([]);
    expect(logged).toEqual(['No attribution event token for AdjustEventToken.userCreated']);
  });

  it('fails like the configuration while the flavor is unset', () => {
    const service = adjustServiceFor(null, new LocalAttribution());
    // Reading is wrapped in a function because the getter is what throws; building the service
    // without a flavor succeeds.
    expect(() => service.analyticsEnabled).toThrow('App flavor not set');
  });
});
