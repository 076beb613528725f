/*
 * Prepares a container for rendering sign-in screens and returns a `show` function that mounts a
 * screen inside the providers it needs. `authScreenHarness` puts its replacements into the store
 * first, then builds the router and UI services, and rendering happens only when the test calls
 * `show`. The screen and the test share one store, one `auth` and one set of mocks, so a test can
 * change state or check calls from outside the screen.
 */
import { renderAsync as render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { streamContainer } from '@/services/streams/testing/streamContainer';
import { PlatformPublicQuery } from '@/api/requests/places/PlatformPublicQuery';
import { PlatformPublicVariables } from '@/api/schema/places/placeVariables';
import { Flavor, setFlavor } from '@/services/config/flavor';
import { remoteConfigServiceProvider } from '@/services/remoteConfig/remoteConfigProviders';
import type { Router } from '@/services/navigation/Router';
import { AppPage } from '@/services/navigation/AppPage';
import { queryText } from '@/services/navigation/location';
import { RouterContext } from '@/services/navigation/RouterContext';
import { trackUserCreatedProvider } from '@/features/account/auth/authServiceProvider';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import {
  facebookLoginFacilityProvider,
  googleSignInFacilityProvider,
} from '@/services/auth/socialSignInFacilityProviders';
import { ana, bo, googleAccount } from '@/test/authHarness';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { TranslationProvider } from '@/i18n/TranslationProvider';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';
import { FixedFacebookLogin } from '@/platform/facebookLogin/FixedFacebookLogin';
import { FixedGoogleSignIn } from '@/platform/googleSignIn/FixedGoogleSignIn';
import { createRemoteConfig } from '@/platform/remoteConfig/createRemoteConfig';
import { MemoryRemoteConfigSource } from '@/platform/remoteConfig/MemoryRemoteConfigSource';
import { ModalHost } from '@/ui/modals/ModalHost';
import { UiServicesProvider, type UiServices } from '@/ui/services/UiServices';

// The sign-in screens over the app's real providers: in-memory accounts, a fake backend, fixed
// social sign-ins and a router that records where it is sent.

export const activeTerms = {
  activeAt: '2025-01-01T00:00:00.000Z',
  privacyPolicyUrl: 'https://kickorbit.test/privacy',
  termsAndConditionsUrl: 'https://kickorbit.test/terms',
};

/**
 * Pages missing here fall back to `/` plus the page's own value in `namedLocation`, so only pages
 * whose address differs from that, or that tests spell out, need an entry.
 */
const paths: Partial<Record<AppPage, string>> = {
  [AppPage.login]: '/login',
  [AppPage.newAccount]: '/login/sign-up',
  [AppPage.resetPassword]: '/login/reset-password',
};

/** A router that records its calls; `location` and `canPop` are what it reports. */
export function recordingRouter(location: string, canPop = false) {
  // Calls are recorded but not carried out: after `go` or `push`, `location` and the answer of
  // `canPop` are still those passed in. `push` resolves to undefined, as if the pushed page had
  // closed without a result.
  const router = {
    location,
    canPop: jest.fn(() => canPop),
    go: jest.fn<void, [string]>(),
    push: jest.fn(async (_location: string): Promise<unknown> => undefined),
    pop: jest.fn(),
    namedLocation: (
      name: AppPage,
      { queryParameters = {} }: { queryParameters?: Readonly<Record<string, string>> } = {},
    ) => {
      const query = queryText(queryParameters);
      // The question mark is added only when there is a query: `AppPage.newAccount` without
      // parameters gives '/login/sign-up', not '/login/sign-up?'.
      return `${paths[name] ?? `/${name}`}${query === '' ? '' : `?${query}`}`;
    },
  };
  return router;
}

/**
 * Must be awaited before `show` is called. The defaults describe a signed-out visitor at '/login'
 * with nothing to go back to and terms that have to be accepted.
 */
export async function authScreenHarness({
  location = '/login',
  canPop = false,
  requireTerms = true,
}: { location?: string; canPop?: boolean; requireTerms?: boolean } = {}) {
  // Set outside the store and before the container is built, so the flavor is already in place for
  // whatever reads it from then on.
  setFlavor(Flavor.staging);
  const backend = await streamContainer();
  const { store } = backend;
  // The password accounts match those of `authHarness`, but there is no Facebook account, because
  // the Facebook sign-in below ends as cancelled and yields no token.
  const auth = new InMemoryAuth(
    [
      { email: ana.email!, password: 'secret-1', user: ana },
      { email: bo.email!, password: 'secret-2', user: bo },
    ],
    [
      {
        providerId: 'google.com',
        idToken: 'g-id',
        accessToken: 'g-access',
        email: 'gus@gmail.test',
        displayName: 'Gus',
      },
    ],
  );
  store.set(authFacilityProvider, auth);
  const trackUserCreated = jest.fn(async () => undefined);
  store.set(trackUserCreatedProvider, trackUserCreated);
  // These tokens must match the 'google.com' entry above, which is how the in-memory accounts
  // recognise this sign-in.
  const google = new FixedGoogleSignIn(googleAccount({ idToken: 'g-id', accessToken: 'g-access' }));
  store.set(googleSignInFacilityProvider, google);
  store.set(
    facebookLoginFacilityProvider,
    new FixedFacebookLogin({ status: 'cancelled', message: 'cancelled', accessToken: null }),
  );
  // The setting is a JSON text under one key and not a plain boolean, so `requireTerms` has to be
  // encoded before it goes in.
  const remoteConfig = new MemoryRemoteConfigSource({
    registration: JSON.stringify({ require_terms_and_policies_agreement: requireTerms }),
  });
  store.set(remoteConfigServiceProvider, createRemoteConfig(remoteConfig));
  // The answer is registered for this query with this name, before anything renders, so a screen
  // that asks for the terms finds `activeTerms` waiting.
  backend.answer(
    new PlatformPublicQuery({ input: new PlatformPublicVariables({ name: 'kickorbit' }) }),
    () => ({ data: { activePoliciesAndTerms: activeTerms } }),
  );
  const router = recordingRouter(location, canPop);
  // `pop` and `go` are the same mocks as on `router`, so a call through either route is seen in
  // one place. `canPop` is a separate function here: asking it leaves no trace in `router.canPop`.
  const services: UiServices = {
    openUrl: jest.fn(),
    reportError: jest.fn(),
    router: { canPop: () => canPop, pop: router.pop, go: router.go },
  };
  // `ModalHost` stands beside the screen, within the store, translations and UI services but
  // outside `RouterContext`, so what it renders does not receive this router from that context.
  // The cast lets the recording router pass as a full `Router`; a screen that calls a member it
  // lacks fails at run time, not in the type check.
  const show = (ui: ReactElement) =>
    render(
      <SafeAreaProvider>
        <TranslationProvider settings={LocaleSettings.instance}>
          <Provider store={store}>
            <UiServicesProvider services={services}>
              <RouterContext.Provider value={router as unknown as Router}>
                {ui}
              </RouterContext.Provider>
              <ModalHost />
            </UiServicesProvider>
          </Provider>
        </TranslationProvider>
      </SafeAreaProvider>,
    );
  return { backend, store, auth, google, router, services, show, trackUserCreated };
}
