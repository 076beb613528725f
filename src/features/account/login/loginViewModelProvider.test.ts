/*
 * Checks that the login store follows its sources while watched and that each mode has its own
 * store. The setup puts in-memory auth and remote configuration into a fresh container, answers
 * the platform query with fixed terms, and then subscribes to the normal-mode provider. The tests
 * move fake time forward to let the asynchronous sources settle, then change a source and look at
 * the same store object.
 */
import { streamContainer } from '@/services/streams/testing/streamContainer';
import { PlatformPublicQuery } from '@/api/requests/places/PlatformPublicQuery';
import { PlatformPublicVariables } from '@/api/schema/places/placeVariables';
import { Flavor, setFlavor } from '@/services/config/flavor';
import { remoteConfigServiceProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { trackUserCreatedProvider } from '@/features/account/auth/authServiceProvider';
import {
  facebookLoginFacilityProvider,
  googleSignInFacilityProvider,
} from '@/services/auth/socialSignInFacilityProviders';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { loginViewModelProvider } from '@/features/account/login/loginViewModelProvider';
import { ana } from '@/test/authHarness';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';
import { createRemoteConfig } from '@/platform/remoteConfig/createRemoteConfig';
import { MemoryRemoteConfigSource } from '@/platform/remoteConfig/MemoryRemoteConfigSource';

const activeTerms = {
  activeAt: '2025-01-01T00:00:00.000Z',
  privacyPolicyUrl: 'https://kickorbit.test/privacy',
  termsAndConditionsUrl: 'https://kickorbit.test/terms',
};

type Harness = Awaited<ReturnType<typeof streamContainer>>;
/**
 * These four are rebuilt before each test, so a sign-in or a published configuration can't leak
 * into the next one.
 */
let harness: Harness;
let auth: InMemoryAuth;
let remoteConfig: MemoryRemoteConfigSource;
let unsubscribe: () => void;

beforeEach(async () => {
  // Fake timers go in before the container is made, so that timers started during setup also obey
  // `advanceTimersByTimeAsync`.
  jest.useFakeTimers();
  setFlavor(Flavor.staging);
  harness = await streamContainer();
  auth = new InMemoryAuth([{ email: ana.email!, password: 'secret-1', user: ana }]);
  // The replacements are set before the subscription below, so the provider's first evaluation
  // already reads them.
  harness.store.set(authFacilityProvider, auth);
  harness.store.set(trackUserCreatedProvider, async () => undefined);
  harness.store.set(googleSignInFacilityProvider, null);
  harness.store.set(facebookLoginFacilityProvider, null);
  remoteConfig = new MemoryRemoteConfigSource();
  harness.store.set(remoteConfigServiceProvider, createRemoteConfig(remoteConfig));
  harness.answer(
    new PlatformPublicQuery({ input: new PlatformPublicVariables({ name: 'kickorbit' }) }),
    () => ({ data: { activePoliciesAndTerms: activeTerms } }),
  );
  // The subscription keeps the derived atom mounted, so it runs again when a source changes.
  // Unmounted, it would run only when read, and the store's fields would lag behind.
  unsubscribe = harness.store.sub(loginViewModelProvider(false), () => undefined);
});

afterEach(() => {
  // Unmounting comes first, while the container and the fake timers are still in place.
  unsubscribe();
  harness.restore();
  jest.useRealTimers();
});

describe('loginViewModelProvider', () => {
  it('follows the active terms, the terms switch and the signed-in user', async () => {
    const entry = loginViewModelProvider(false);
    await jest.advanceTimersByTimeAsync(100);
    // The entry is null until the auth service promise has resolved, so the non-null assertion
    // relies on the time advanced above.
    const store = harness.store.get(entry)!;
    expect(store.reauthenticate).toBe(false);
    expect(store.platformPoliciesAndTermsFragment?.termsAndConditionsUrl).toBe(
      'https://kickorbit.test/terms',
    );
    // The built-in default requires agreement.
    expect(store.requireTermsAndPoliciesAgreement).toBe(true);
    expect(store.loggedIn).toBe(false);

    // The typed text serves as a marker: finding it again at the end shows that the updates
    // changed the store in place and kept its fields.
    store.email.text = 'ana@kickorbit.test';
    await auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
    // There is no new read of the entry here; the mounted atom has itself called
    // `setLoggedIn(true)` on the store already held.
    expect(store.loggedIn).toBe(true);
    // With the switch at false, `termsRequiringAgreement` becomes null even though the terms
    // themselves are still loaded.
    remoteConfig.publish({
      registration: JSON.stringify({ require_terms_and_policies_agreement: false }),
    });
    await jest.advanceTimersByTimeAsync(100);
    expect(harness.store.get(entry)).toBe(store);
    expect(store).toMatchObject({
      requireTermsAndPoliciesAgreement: false,
      termsRequiringAgreement: null,
    });
    expect(store.email.text).toBe('ana@kickorbit.test');
  });

  it('keeps one store per mode', async () => {
    // The setup watches only the normal mode, so the re-authentication store needs its own
    // subscription, which this test must end itself.
    const stop = harness.store.sub(loginViewModelProvider(true), () => undefined);
    await jest.advanceTimersByTimeAsync(100);
    const reauthenticating = harness.store.get(loginViewModelProvider(true));
    expect(reauthenticating?.reauthenticate).toBe(true);
    expect(reauthenticating?.showSignup).toBe(false);
    expect(harness.store.get(loginViewModelProvider(false))?.reauthenticate).toBe(false);
    stop();
  });
});
