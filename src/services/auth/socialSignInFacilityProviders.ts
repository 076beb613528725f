import { installableHook } from '@/api/client/container/installableHook';
import type { FacebookLoginFacility } from '@/platform/facebookLogin/types';
import type { GoogleSignInFacility } from '@/platform/googleSignIn/types';

/**
 * Google's account picker; installed at start-up, null where the build has none; tests
 * install a fake of their own.
 */
export const googleSignInFacilityProvider = installableHook<GoogleSignInFacility | null>(
  'googleSignInFacilityProvider',
);

/** The Facebook login dialog; installed at start-up, null where the build has none. */
export const facebookLoginFacilityProvider = installableHook<FacebookLoginFacility | null>(
  'facebookLoginFacilityProvider',
);
