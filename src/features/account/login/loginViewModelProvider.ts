import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { unwrap } from 'jotai/utils';
import { createContext, useContext } from 'react';

import { platformProvider } from '@/services/api/platformProvider';
import { authServiceProvider } from '@/features/account/auth/authServiceProvider';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { termsAgreementSwitchProvider } from '@/features/account/terms/termsAgreement';
import { LoginSignupMobx } from '@/features/account/login/LoginSignupMobx';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { reportError } from '@/platform/crashReporting/crashReporting';

const platformValue = unwrap(platformProvider, (previous) => previous ?? null);

// The platform's policies and terms in force; null while the platform loads or when it failed.
const activePoliciesProvider = atom((get) => {
  try {
    return get(platformValue)?.activePoliciesAndTerms ?? null;
  } catch {
    return null;
  }
});

// False while remote configuration loads and when the entry is missing.
const requireTermsProvider = unwrap(termsAgreementSwitchProvider, () => false);

const storeInstances = atomFamily((reauthenticate: boolean) =>
  atom(async (get) => {
    const authService = get(authServiceProvider);
    return new LoginSignupMobx({
      authService: await authService,
      reauthenticate,
      translations: () => LocaleSettings.instance.currentTranslations,
      reportError: (error) => void reportError(error),
    });
  }),
);

/**
 * The login and sign-up store of a mode (normal sign-in, or re-authentication): one per mode,
 * kept with its field texts. Null until the auth service is ready. While watched, it follows the
 * active policies and terms, the configuration's terms switch and whether anyone is signed in.
 */
export const loginViewModelProvider = atomFamily((reauthenticate: boolean) => {
  const instance = unwrap(storeInstances(reauthenticate), () => null);
  return atom((get) => {
    const store = get(instance);
    if (store) {
      store.setPlatformPoliciesAndTermsFragment(get(activePoliciesProvider));
      store.setRequireTermsAndPoliciesAgreement(get(requireTermsProvider));
      store.setLoggedIn(get(currentUserIdProvider) !== null);
    }
    return store;
  });
});

const noOverride = Symbol('noOverride');

/**
 * The store of the login, sign-up and re-authentication screens: the auth frame provides the one
 * of its mode to its subtree; null while it is not ready.
 */
export const loginViewModelScopedProvider = createContext<
  LoginSignupMobx | null | typeof noOverride
>(noOverride);

/** The store the nearest auth frame provides; null while it is not ready. */
export function useLoginViewModel(): LoginSignupMobx | null {
  const store = useContext(loginViewModelScopedProvider);
  if (store === noOverride) {
    throw new Error('Must provide override for loginViewModelScopedProvider');
  }
  return store;
}
