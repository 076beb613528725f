import { atom, type Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';

import type { UserSelfModel } from '@/api/models/users/UserModel';
import type { PlatformPoliciesAndTermsFragment } from '@/api/schema/places/PlatformPoliciesAndTermsFragment';
import { UserAgreeToTermsMutation } from '@/api/requests/users/UserAgreeToTermsMutation';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { RemoteConfig } from '@/services/remoteConfig/RemoteConfig';
import { remoteConfigJsonProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { authServiceProvider } from '@/features/account/auth/authServiceProvider';
import { loggedInUserStateProvider } from '@/services/user/signedInUserProviders';
import { TermsAgreementPage } from '@/features/account/terms/TermsAgreementPage';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { showAppBottomSheet } from '@/ui/modals/showAppBottomSheet';

// Agreement is asked for only when the configuration's "registration" switch says so.
async function agreementRequired(get: <T>(atom: Atom<T>) => T): Promise<boolean> {
  const registration = await get(remoteConfigJsonProvider(RemoteConfig.registration));
  return registration?.require_terms_and_policies_agreement === true;
}

const pendingTermsProvider = selectAtom(
  loggedInUserStateProvider,
  (user) => user?.fragment.termsRequiringAgreement ?? null,
  (a, b) => a === b || (a !== null && a.equals(b)),
);

/**
 * The policies and terms the signed-in user still has to accept, when remote configuration
 * requires agreement; null otherwise (also while signed out or before the record loaded).
 */
export const termsAgreementRequiredProvider = atom(async (get) => {
  const pending = get(pendingTermsProvider);
  if (pending === null) return null;
  return (await agreementRequired(get)) ? pending : null;
});
termsAgreementRequiredProvider.debugLabel = 'termsAgreementRequiredProvider';

/**
 * After a sign-in: shows the terms sheet when the user's record, as just fetched, still has
 * terms to accept and the configuration requires agreement. Settles once the sheet has closed
 * (at once when there is nothing to agree to). Given the fetched record, it does not depend on
 * the record's stream having reloaded.
 */
export async function showTermsAgreementIfRequired(
  container: ProviderContainer,
  user: UserSelfModel,
): Promise<void> {
  const pending = user.fragment.termsRequiringAgreement;
  if (pending === null || !(await agreementRequired(container.get))) return;
  await showTermsAgreementSheet(container, pending);
}

/** Whether a terms sheet is open; a second one is not shown meanwhile. */
export const termsSheetShowingProvider = atom(false);

/** Sends the signed-in user's acceptance of the policies and terms in force. */
export async function acceptTerms(container: ProviderContainer): Promise<void> {
  const api = await container.get(apiServiceProvider);
  await api.requestFirst(UserAgreeToTermsMutation.instance);
}

/**
 * Carries out the sheet's decision, then closes it: an acceptance is sent and awaited; a decline
 * starts the sign-out without waiting for it.
 */
export async function onTermsDecision(
  container: ProviderContainer,
  accepted: boolean,
  close: () => void,
): Promise<void> {
  if (accepted) {
    await acceptTerms(container);
  } else {
    const service = await container.get(authServiceProvider);
    service.signOut().catch((error: unknown) => void reportError(error));
  }
  close();
}

function TermsAgreementSheet({
  container,
  policies,
}: {
  container: ProviderContainer;
  policies: PlatformPoliciesAndTermsFragment;
}) {
  const route = useModalRoute();
  return (
    <TermsAgreementPage
      policiesAndTerms={policies}
      onDecision={(accepted) => onTermsDecision(container, accepted, () => route.pop())}
    />
  );
}

/**
 * Shows the terms sheet, which only accepting or declining closes; settles once it has closed.
 * While one is open, another request does nothing.
 */
export async function showTermsAgreementSheet(
  container: ProviderContainer,
  policies: PlatformPoliciesAndTermsFragment,
): Promise<void> {
  if (container.get(termsSheetShowingProvider)) return;
  container.set(termsSheetShowingProvider, true);
  try {
    await showAppBottomSheet(<TermsAgreementSheet container={container} policies={policies} />, {
      isDismissible: false,
      enableDrag: false,
      showHandle: false,
    });
  } finally {
    container.set(termsSheetShowingProvider, false);
  }
}
