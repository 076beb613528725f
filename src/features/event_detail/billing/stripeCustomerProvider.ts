import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { selectAtom } from 'jotai/utils';
import { lastValueFrom } from 'rxjs';

import type { StripeCustomerResponse } from '@/api/models/StripeCustomerResponse';
import { UserStripeQuery } from '@/api/requests/users/UserStripeQuery';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { FlavorConfig } from '@/services/config/FlavorConfig';
import { userSelfStreamProvider } from '@/services/user/signedInUserProviders';

/** Which payment account to ask for: the city's, with the address its portal returns to. */
export interface StripeCustomerKey {
  readonly cityId: string;
  readonly returnUrl: string | null;
}

const signedInFirebaseId = selectAtom(userSelfStreamProvider, (user) => user?.firebaseId ?? null);

/**
 * The signed-in player's payment account in a city: null while signed out (nothing is asked) or
 * when the backend answers without one; follows sign-in and sign-out.
 */
export const stripeCustomerProvider = atomFamily(
  ({ cityId, returnUrl }: StripeCustomerKey) => {
    const entry = atom(async (get): Promise<StripeCustomerResponse | null> => {
      if (get(signedInFirebaseId) === null) return null;
      const api = await get(apiServiceProvider);
      return lastValueFrom(
        api.request(new UserStripeQuery({ cityId, returnUrl: returnUrl ?? '' })),
        {
          defaultValue: null,
        },
      );
    });
    entry.debugLabel = 'stripeCustomerProvider';
    return entry;
  },
  (a, b) => a.cityId === b.cityId && a.returnUrl === b.returnUrl,
);

const baseAddressOverride = atom<string | null>(null);

/**
 * The app's own base address, which the billing portal sends the player back to; a test sets
 * another with `store.set`.
 */
export const appBaseAddressProvider = atom(
  (get) => get(baseAddressOverride) ?? `https://${FlavorConfig.webAppHost}/`,
  (_get, set, address: string) => set(baseAddressOverride, address),
);
appBaseAddressProvider.debugLabel = 'appBaseAddressProvider';
