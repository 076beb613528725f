/*
 * Builds the surroundings in which a staff screen is tested. One call to `staffHarness` puts an
 * in-memory account and switched-off social sign-ins into the backend container's jotai store, and
 * the rendered `Provider` uses that same store, so values a test sets there reach the screen. The
 * harness neither signs in nor answers for the user's record by itself: a test does so with
 * `signIn` and `answerSelf`, and renders with `show`.
 */
import { renderAsync as render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { streamContainer } from '@/services/streams/testing/streamContainer';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import type { Json, JsonMap } from '@/api/schema/kinds';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import { Flavor, setFlavor } from '@/services/config/flavor';
import { AppPage } from '@/services/navigation/AppPage';
import type { Router } from '@/services/navigation/Router';
import { RouterContext } from '@/services/navigation/RouterContext';
import { trackUserCreatedProvider } from '@/features/account/auth/authServiceProvider';
import {
  facebookLoginFacilityProvider,
  googleSignInFacilityProvider,
} from '@/services/auth/socialSignInFacilityProviders';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { recordingRouter } from '@/test/authScreenHarness';
import { setTimeFormats } from '@/i18n/dates/DateFormats';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { TranslationProvider } from '@/i18n/TranslationProvider';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';
import type { AuthUser } from '@/platform/auth/types';
import { ModalHost } from '@/ui/modals/ModalHost';

// The staff screens over the app's real providers: in-memory accounts, a fake backend that
// answers each operation as the test says, and a router that records where it is sent.

export const staffUser: AuthUser = {
  uid: 'uid-staff',
  email: 'staff@example.test',
  displayName: 'Sam',
  emailVerified: true,
  providerIds: ['password'],
};
export const staffPassword = 'staff-secret';

/**
 * Null gives a record whose `roles` is null, which is not the same as an empty list.
 */
type Roles = Json[] | null;

/** The signed-in user's own record with the given roles. */
export function staffSelfJson(roles: Roles): JsonMap {
  // The spread comes first so that the fixture's own `firebaseRef` and `roles` are replaced. The
  // id has to be the uid that `answerSelf` puts in its query, or record and account would name
  // different users.
  return { ...userSelfJson(), firebaseRef: { id: staffUser.uid }, roles };
}

/** A role entry of the user record. */
export const roleIn = (role: string, cityId: string) => ({
  role,
  scope: { city: { id: cityId }, type: 'City' },
});

/**
 * Pages left out of this table get their location from the recording router.
 */
const staffPaths: Partial<Record<AppPage, string>> = {
  [AppPage.adminCities]: '/',
  [AppPage.adminCity]: '/city/:cityId',
  [AppPage.adminVenueCalendar]: '/venue/:venueId',
};

/** A recording router that also knows the staff pages' locations. */
function staffRouter(location: string) {
  const router = recordingRouter(location);
  // Taken before the override below, which would otherwise end up calling itself. It is later
  // called as a plain function, so it gets no `this`.
  const namedLocation = router.namedLocation;
  router.namedLocation = (
    name: AppPage,
    parameters: {
      pathParameters?: Readonly<Record<string, string>>;
      queryParameters?: Readonly<Record<string, string>>;
    } = {},
  ) => {
    const path = staffPaths[name];
    if (path === undefined) return namedLocation(name, parameters);
    // With cityId 'a b', '/city/:cityId' becomes '/city/a%20b'. A parameter that is not given
    // becomes an empty string, '/city/', rather than an error.
    return path.replace(/:(\w+)/g, (_match, key: string) =>
      encodeURIComponent(parameters.pathParameters?.[key] ?? ''),
    );
  };
  return router;
}

export async function staffHarness({ location = '/' }: { location?: string } = {}) {
  // Neither this nor the time format goes through the store, and the harness does not put earlier
  // values back.
  setFlavor(Flavor.adminstaging);
  setTimeFormats(true);
  const backend = await streamContainer();
  const auth = new InMemoryAuth([
    { email: staffUser.email!, password: staffPassword, user: staffUser },
  ]);
  // The fakes go in before anything renders, so the screen's first read already finds them.
  backend.store.set(authFacilityProvider, auth);
  backend.store.set(trackUserCreatedProvider, async () => undefined);
  backend.store.set(googleSignInFacilityProvider, null);
  backend.store.set(facebookLoginFacilityProvider, null);
  const router = staffRouter(location);
  // A function, not a sign-in made here, so that a test chooses whether it happens before or after
  // `show`.
  const signIn = () => auth.signInWithEmailAndPassword(staffUser.email!, staffPassword);
  /** The record `UserSelfQuery` answers for the staff user from now on. */
  const answerSelf = (json: () => JsonMap | Promise<JsonMap>) =>
    backend.answer(new UserSelfQuery({ userFirebaseId: staffUser.uid }), async () => ({
      data: await json(),
    }));
  // Created once per harness, so the wrapper stays the same component across rerenders and the
  // screen keeps its state. `ModalHost` is inside the store's provider but outside the router's,
  // so modals share the store without getting this router from context.
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        <TranslationProvider settings={LocaleSettings.instance}>
          <Provider store={backend.store}>
            <RouterContext.Provider value={router as unknown as Router}>
              {children}
            </RouterContext.Provider>
            <ModalHost />
          </Provider>
        </TranslationProvider>
      </SafeAreaProvider>
    );
  }
  /** Renders inside the providers; the result's `rerender` keeps them. */
  const show = (ui: ReactElement) => render(ui, { wrapper: Providers });
  return { backend, store: backend.store, auth, router, signIn, answerSelf, show };
}
