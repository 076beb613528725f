import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { installableHook } from '@/api/client/container/installableHook';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { AuthService } from '@/features/account/auth/AuthService';
import {
  facebookLoginFacilityProvider,
  googleSignInFacilityProvider,
} from '@/services/auth/socialSignInFacilityProviders';

const emailSignUpSetting = atom<boolean>(true);

/** Whether accounts may be created with an email and a password; a test can turn it off. */
export const emailSignUpEnabledProvider = atom(
  async (get) => get(emailSignUpSetting),
  (_get, set, enabled: boolean) => set(emailSignUpSetting, enabled),
);
emailSignUpEnabledProvider.debugLabel = 'emailSignUpEnabledProvider';

/** The sign-up switch without waiting: null while it loads. */
export const emailSignUpEnabledNowProvider = unwrap(emailSignUpEnabledProvider, () => null);

/** Sends the attribution event of a created account; the composition root installs it. */
export const trackUserCreatedProvider = installableHook<() => Promise<void>>(
  'trackUserCreatedProvider',
);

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
