import { atom } from 'jotai';

import type { AuthFacility } from '@/platform/auth/types';

const installedFacility = atom<AuthFacility | null>(null);

/**
 * The authentication facility; start-up installs the configured implementation and tests a
 * fake of their own (`store.set(authFacilityProvider, facility)`).
 */
export const authFacilityProvider = atom(
  (get) => {
    const facility = get(installedFacility);
    if (!facility) {
      throw new Error(
        'No authentication facility: start-up installs one into authFacilityProvider',
      );
    }
    return facility;
  },
  (_get, set, facility: AuthFacility) => set(installedFacility, facility),
);
authFacilityProvider.debugLabel = 'authFacilityProvider';
