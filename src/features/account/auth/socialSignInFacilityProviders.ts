import { atom } from 'jotai';

import type { FacebookLoginFacility } from '@/platform/facebookLogin/types';
import type { GoogleSignInFacility } from '@/platform/googleSignIn/types';

/**
 * Google's account picker; null until start-up installs the configured one (`store.set`). Tests
 * install a fake of their own.
 */
export const googleSignInFacilityProvider = atom<GoogleSignInFacility | null>(null);
googleSignInFacilityProvider.debugLabel = 'googleSignInFacilityProvider';

/** The Facebook login dialog; null until start-up installs the configured one. */
export const facebookLoginFacilityProvider = atom<FacebookLoginFacility | null>(null);
facebookLoginFacilityProvider.debugLabel = 'facebookLoginFacilityProvider';
