import { atom } from 'jotai';
import { filter, map, pairwise, type Subscription } from 'rxjs';

import type { ApiService } from '@/api/client/ApiService';
import { UserSelfModel } from '@/api/models/users/UserModel';
import { UserUpdateOwnPersonalInfoMutation } from '@/api/requests/users/UserUpdateOwnPersonalInfoMutation';
import { UserUpdateOwnPersonalInfoVariables } from '@/api/schema/account/accountVariables';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { userProfileProvider } from '@/services/user/userProfileProvider';
import type { AuthFacility } from '@/platform/auth/types';
import { reportError } from '@/platform/crashReporting/crashReporting';

/** The signed-in user's own record; null while signed out and until it has loaded. */
export const userSelfStreamProvider = atom((get): UserSelfModel | null => {
  const uid = get(currentUserIdProvider);
  if (uid === null) return null;
  const model = get(userProfileProvider(uid));
  return model instanceof UserSelfModel ? model : null;
});
userSelfStreamProvider.debugLabel = 'userSelfStreamProvider';

/** What `onAuthEmailChanged` works with. */
export interface AuthEmailFollowing {
  readonly auth: AuthFacility;
  /** The signed-in user's record as loaded now, or null. */
  currentModel(): UserSelfModel | null;
  apiService(): Promise<Pick<ApiService, 'requestFirst'>>;
  reportError(error: unknown): void;
}

/**
 * Keeps the record's email in step with the sign-in email: whenever the authentication's user
 * carries another email than before, and the loaded record holds a different one, the record
 * is updated. Changes are not queued: two quick changes send two updates.
 */
export function onAuthEmailChanged(following: AuthEmailFollowing): Subscription {
  return following.auth
    .authStateChanges()
    .pipe(
      map((user) => user?.email ?? null),
      pairwise(),
      filter(([before, now]) => before !== now),
      map(([, now]) => now),
    )
    .subscribe((email) => {
      const model = following.currentModel();
      if (email === null || model === null || email === model.email) return;
      const update = async () => {
        const api = await following.apiService();
        const input = new UserUpdateOwnPersonalInfoVariables({ email });
        await api.requestFirst(new UserUpdateOwnPersonalInfoMutation({ input }));
      };
      update().catch(following.reportError);
    });
}

/**
 * The signed-in user's own record, as `userSelfStreamProvider`; while it is watched, the record's
 * email follows the sign-in email.
 */
export const loggedInUserStateProvider = atom(
  (get) => get(userSelfStreamProvider),
  (get, _set, _start: 'followAuthEmail') => {
    const subscription = onAuthEmailChanged({
      auth: get(authFacilityProvider),
      currentModel: () => get(userSelfStreamProvider),
      apiService: () => get(apiServiceProvider),
      reportError: (error) => void reportError(error),
    });
    return () => subscription.unsubscribe();
  },
);
loggedInUserStateProvider.onMount = (start) => start('followAuthEmail');
loggedInUserStateProvider.debugLabel = 'loggedInUserStateProvider';

/** True once the signed-in user's record has loaded, not as soon as someone signs in. */
export const isLoggedInProvider = atom((get) => get(loggedInUserStateProvider) !== null);
isLoggedInProvider.debugLabel = 'isLoggedInProvider';
