import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';

import type { PlatformPoliciesAndTermsFragment } from '@/api/schema/places/PlatformPoliciesAndTermsFragment';
import { UserAgreeToTermsMutation } from '@/api/requests/users/UserAgreeToTermsMutation';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { RemoteConfig } from '@/services/remoteConfig/RemoteConfig';
import { remoteConfigJsonProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { authServiceProvider } from '@/features/account/auth/authServiceProvider';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { loggedInUserStateProvider } from '@/services/user/signedInUserProviders';
import { loadOnce } from '@/platform/codeLoading/loadOnce';
import type { TermsAgreementPage as TermsAgreementPageType } from '@/features/account/terms/TermsAgreementPage';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { showAppBottomSheet } from '@/ui/modals/showAppBottomSheet';

/**
 * Whether remote configuration asks for agreement to the policies and terms: the
 * "require_terms_and_policies_agreement" switch of "registration".
 */
export const termsAgreementSwitchProvider = atom(async (get) => {
  const registration = await get(remoteConfigJsonProvider(RemoteConfig.registration));
  return registration?.require_terms_and_policies_agreement === true;
});
termsAgreementSwitchProvider.debugLabel = 'termsAgreementSwitchProvider';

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
  return (await get(termsAgreementSwitchProvider)) ? pending : null;
});
termsAgreementRequiredProvider.debugLabel = 'termsAgreementRequiredProvider';

/**
 * After a sign-in, once the signed-in user's record has loaded: shows the terms sheet when
 * `termsAgreementRequiredProvider` gives terms to agree to. Settles once the sheet has closed (at
 * once when there is nothing to agree to, or when `isCurrent` says the sign-in was overtaken).
 */
export async function showTermsAgreementIfRequired(
  container: ProviderContainer,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  if (!(await recordLoaded(container, isCurrent))) return;
  const pending = await container.get(termsAgreementRequiredProvider);
  if (pending === null || !isCurrent()) return;
  const userId = container.get(currentUserIdProvider);
  await showTermsAgreementSheet(container, pending);
  container.set(termsAnsweredByProvider, userId);
}

/**
 * The user whose terms sheet has been answered in this session: the terms they were asked about
 * stay in their record until it is read again, and a sheet that waits for the terms must not wait
 * for a sheet that has already closed.
 */
const termsAnsweredByProvider = atom<string | null>(null);

// Settles true once the signed-in user's record is there, false once nobody is signed in or the
// sign-in was overtaken.
function recordLoaded(container: ProviderContainer, isCurrent: () => boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const check = (): boolean => {
      if (!isCurrent() || container.get(currentUserIdProvider) === null) {
        resolve(false);
        return true;
      }
      if (container.get(loggedInUserStateProvider) !== null) {
        resolve(true);
        return true;
      }
      return false;
    };
    if (check()) return;
    const stops = [
      container.sub(loggedInUserStateProvider, () => check() && stopAll()),
      container.sub(currentUserIdProvider, () => check() && stopAll()),
    ];
    const stopAll = () => stops.forEach((stop) => stop());
  });
}

/**
 * Settles true once the signed-in user's record is there and no terms sheet is open or due: at
 * once when there is nothing to agree to, else when the sheet has closed. False once nobody is
 * signed in or `isCurrent` says the caller has gone. Other sheets wait for it, so that nothing
 * lies over the sheet the user must answer.
 */
export async function termsSheetSettled(
  container: ProviderContainer,
  isCurrent: () => boolean,
): Promise<boolean> {
  if (!(await recordLoaded(container, isCurrent))) return false;
  const pending = await container.get(termsAgreementRequiredProvider);
  const answered = () =>
    !container.get(termsSheetShowingProvider) &&
    container.get(termsAnsweredByProvider) === container.get(currentUserIdProvider);
  if ((pending !== null && !answered()) || container.get(termsSheetShowingProvider)) {
    await new Promise<void>((resolve) => {
      let opened = container.get(termsSheetShowingProvider);
      const check = () => {
        if (container.get(termsSheetShowingProvider)) {
          opened = true;
        } else if (opened || answered()) {
          stops.forEach((stop) => stop());
          resolve();
        }
      };
      const stops = [
        container.sub(termsSheetShowingProvider, check),
        container.sub(termsAnsweredByProvider, check),
      ];
    });
  }
  return isCurrent() && container.get(currentUserIdProvider) !== null;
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

// Most sign-ins have nothing to agree to: the sheet's code loads when it is first shown.
const termsAgreementPageCode = loadOnce(
  () => import('@/features/account/terms/TermsAgreementPage'),
);

function TermsAgreementSheet({
  container,
  policies,
  TermsAgreementPage,
}: {
  container: ProviderContainer;
  policies: PlatformPoliciesAndTermsFragment;
  TermsAgreementPage: typeof TermsAgreementPageType;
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
 * While one is open (or its code loads), another request does nothing; a failed load of its code
 * rejects, and the next request tries again.
 */
export async function showTermsAgreementSheet(
  container: ProviderContainer,
  policies: PlatformPoliciesAndTermsFragment,
): Promise<void> {
  if (container.get(termsSheetShowingProvider)) return;
  container.set(termsSheetShowingProvider, true);
  try {
    const { TermsAgreementPage } = await termsAgreementPageCode.load();
    await showAppBottomSheet(
      <TermsAgreementSheet
        container={container}
        policies={policies}
        TermsAgreementPage={TermsAgreementPage}
      />,
      { isDismissible: false, enableDrag: false, showHandle: false },
    );
  } finally {
    container.set(termsSheetShowingProvider, false);
  }
}
