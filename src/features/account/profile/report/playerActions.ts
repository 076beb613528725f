import { ChatScopeArgs } from '@/api/models/chat/ChatScopeArgs';
import { ChatQuery } from '@/api/requests/chat/ChatQuery';
import { UserBlockMutation } from '@/api/requests/users/UserBlockMutation';
import { UserPublicQuery } from '@/api/requests/users/UserPublicQuery';
import { UserReportFormQuery } from '@/api/requests/users/UserReportFormQuery';
import { UserReportMutation } from '@/api/requests/users/UserReportMutation';
import { UserUnblockMutation } from '@/api/requests/users/UserUnblockMutation';
import type { UserReportFormReason } from '@/api/schema/account/UserReportFormData';
import { ChatType, type UserReportReason } from '@/api/schema/enums';
import { UserReportInput } from '@/api/schema/inputs';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { modelStreamProvider } from '@/services/streams/modelStreamProvider';

/** The entries of a player's profile menu; `block` and `unblock` are also block actions. */
export enum UserProfileMenuAction {
  block = 'block',
  unblock = 'unblock',
  report = 'report',
  openInStaffApp = 'openInStaffApp',
}

/**
 * Blocks or unblocks a player, then has the player's public record and the chat between the two
 * fetched again, so the pages show the new state.
 */
export async function setPlayerBlocked(
  ref: ProviderContainer,
  action: UserProfileMenuAction,
  userFirebaseId: string,
): Promise<void> {
  const api = await ref.get(apiServiceProvider);
  const uid = ref.get(currentUserIdProvider);
  if (action === UserProfileMenuAction.block) {
    await api.requestFirst(new UserBlockMutation({ userFirebaseId }));
  } else if (action === UserProfileMenuAction.unblock) {
    await api.requestFirst(new UserUnblockMutation({ userFirebaseId }));
  } else {
    return;
  }
  ref.set(modelStreamProvider({ query: new UserPublicQuery({ userFirebaseId }) }));
  if (uid !== null) {
    const scope = new ChatScopeArgs({
      type: ChatType.user,
      scopeIds: new Set([userFirebaseId, uid]),
    });
    ref.set(modelStreamProvider({ query: new ChatQuery({ chatId: null, scopeArgs: scope }) }));
  }
}

/** The reasons a player may be reported for, as the backend words them; null without an answer. */
export async function fetchReportReasons(
  ref: ProviderContainer,
): Promise<readonly UserReportFormReason[] | null> {
  const api = await ref.get(apiServiceProvider);
  return api.requestFirst(new UserReportFormQuery({}));
}

/** Reports a player for the reasons given; fails unless the backend answers that it took it. */
export async function submitPlayerReport(
  ref: ProviderContainer,
  userFirebaseId: string,
  reasons: readonly UserReportReason[],
): Promise<void> {
  const api = await ref.get(apiServiceProvider);
  const taken = await api.requestFirst(
    new UserReportMutation({
      userReportToAdd: new UserReportInput({ userFirebaseId, reasons: [...reasons] }),
    }),
  );
  if (taken !== true) throw new Error(`The backend did not take the report of ${userFirebaseId}`);
}
