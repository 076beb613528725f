import type { ChatFragment } from '@/api/schema/chat/ChatFragment';
import { ChatType } from '@/api/schema/enums';
import { t } from '@/api/schema/kinds';
import { valueClass } from '@/api/schema/valueClass';

function presentIds(ids: readonly (string | null)[] | null | undefined): Set<string> {
  return new Set((ids ?? []).filter((id): id is string => id !== null));
}

/**
 * The scope that names a chat: a game's chat by the game's id, a chat between two players by
 * their sign-in ids. The ids are a set: the same ids in another order make an equal scope.
 */
export class ChatScopeArgs extends valueClass(
  'ChatScopeArgs',
  { type: t.enum(ChatType), scopeIds: t.set(t.string) },
  { rule: 'fields' },
) {
  /** The scope of a listed chat; only game chats and chats between players have one. */
  static fromChatFragment(fragment: ChatFragment): ChatScopeArgs {
    switch (fragment.type) {
      case ChatType.event:
        return new ChatScopeArgs({ type: ChatType.event, scopeIds: presentIds(fragment.scopeIds) });
      case ChatType.user:
        return new ChatScopeArgs({
          type: ChatType.user,
          scopeIds: presentIds(fragment.firebaseRef?.scope),
        });
      default:
        throw new Error('Invalid chat type');
    }
  }
}
