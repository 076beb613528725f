import { atom } from 'jotai';

import { apiServiceProvider } from '@/app/config/apiServiceProvider';
import { authFacilityProvider } from '@/features/account/auth/authFacilityProvider';
import { AuthService } from '@/features/account/auth/AuthService';
import {
  facebookLoginFacilityProvider,
  googleSignInFacilityProvider,
} from '@/features/account/auth/socialSignInFacilityProviders';

/** Whether accounts may be created with an email and a password. */
export const emailSignUpEnabledProvider = atom(async () => true);
emailSignUpEnabledProvider.debugLabel = 'emailSignUpEnabledProvider';

const installedUserCreatedTracker = atom<(() => Promise<void>) | null>(null);

/**
 * Sends the attribution event of a created account. Until the attribution wiring installs its
 * tracker (`store.set`), nothing is sent, as with attribution turned off.
 */
export const trackUserCreatedProvider = atom(
  (get) => get(installedUserCreatedTracker) ?? (async () => undefined),
  // A function handed to set() would be taken as an updater: wrap it.
  (_get, set, tracker: () => Promise<void>) => set(installedUserCreatedTracker, () => tracker),
);
trackUserCreatedProvider.debugLabel = 'trackUserCreatedProvider';

/** The service every sign-in, sign-up, reset and sign-out goes through; lives with the app. */
export const authServiceProvider = atom(async (get) => {
  const apiService = get(apiServiceProvider);
  const emailSignUpEnabled = get(emailSignUpEnabledProvider);
  const auth = get(authFacilityProvider);
  const trackUserCreated = get(trackUserCreatedProvider);
  const googleSignIn = get(googleSignInFacilityProvider);
  const facebookLogin = get(facebookLoginFacilityProvider);
  await apiService;
  return new AuthService({
    auth,
    googleSignIn,
    facebookLogin,
    apiService: () => apiService,
    emailSignUpEnabled: () => emailSignUpEnabled,
    trackUserCreated: () => trackUserCreated(),
    // The flavors' backend options carry no Google client id: the platform's own setup serves.
    googleClientId: null,
  });
});
authServiceProvider.debugLabel = 'authServiceProvider';
