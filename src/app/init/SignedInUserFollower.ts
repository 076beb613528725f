import type { ApiService } from '@/api/client/ApiService';
import { localBoxesProvider } from '@/api/client/boxes/localBoxesProviders';
import { modelCacheProvider } from '@/api/client/modelCache/modelCacheProvider';
import { modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { LatestLoad } from '@/services/async/LatestLoad';
import { UserSelfModel } from '@/api/models/users/UserModel';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { UserSetupMutation } from '@/api/requests/users/UserSetupMutation';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { setCrashReportingUserIdHook } from '@/app/init/appInitHooks';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { showTermsAgreementIfRequired } from '@/features/account/terms/termsAgreement';
import { reportError } from '@/platform/crashReporting/crashReporting';

/** How often a signed-in user's record is looked for before giving up. */
const userLookupTries = 10;

/** The pause after each look-up, also after the one that found the record. */
const userLookupPauseMs = 500;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, userLookupPauseMs));

const reportLater = (error: unknown) => void reportError(error);

/**
 * Follows the signed-in user for the life of the process: crash reporting's user id, the user's
 * own record (set up on the backend at the first sign-in of a fresh process), the terms check,
 * and wiping the local boxes on sign-out.
 */
export class SignedInUserFollower {
  /** True until a signed-in pass has completed; a failed pass leaves it set. */
  isFirstRun = true;
  private readonly passes = new LatestLoad();

  constructor(private readonly ref: ProviderContainer) {}

  /**
   * One pass per change of the signed-in user's id. A pass overtaken by a later change stops at
   * its next step, so that it never acts for a user who is no longer signed in.
   */
  async onFirebaseUserChanged(previous: string | null, next: string | null): Promise<void> {
    const isCurrent = this.passes.begin();
    this.ref
      .get(setCrashReportingUserIdHook)(next ?? '')
      .catch(reportLater);
    if (next !== null) {
      await this.followSignIn(next, isCurrent);
    } else if (previous !== null) {
      await this.ref.get(localBoxesProvider).clearLocalBoxes();
      // `userSelfStreamProvider` follows the signed-in id: without one it is already empty.
    }
  }

  private async followSignIn(userFirebaseId: string, isCurrent: () => boolean): Promise<void> {
    const api = await this.ref.get(apiServiceProvider);
    if (!isCurrent()) return;
    const query = new UserSelfQuery({ userFirebaseId });
    const user = await this.lookUp(api, query, isCurrent);
    if (user === null) return;
    this.ref
      .get(modelCacheProvider)
      .removeCachedModel(UserSelfModel, userFirebaseId)
      .catch(reportLater);
    this.ref.set(modelStreamProvider({ query }));
    // Decided on the record the self-model stream now loads afresh.
    showTermsAgreementIfRequired(this.ref, isCurrent).catch(reportLater);
    this.isFirstRun = false;
  }

  /** The user's record, or null when the pass was overtaken before it was found. */
  private async lookUp(
    api: Pick<ApiService, 'requestFirst'>,
    query: UserSelfQuery,
    isCurrent: () => boolean,
  ): Promise<UserSelfModel | null> {
    for (let tries = 0; tries < userLookupTries; tries++) {
      const user = await api.requestFirst(query);
      if (!isCurrent()) return null;
      if (user === null && this.isFirstRun) {
        await api.requestFirst(UserSetupMutation.withoutInput);
        if (!isCurrent()) return null;
      }
      await pause();
      if (!isCurrent()) return null;
      if (user !== null) return user;
    }
    throw new Error(
      `UserSelf not found after ${userLookupTries} tries for firebase Id ${query.userFirebaseId}`,
    );
  }
}
