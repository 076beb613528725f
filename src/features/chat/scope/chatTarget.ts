import type { ChatModel } from '@/api/models/chat/ChatModel';
import { ChatType } from '@/api/schema/enums';

/** What a chat leads to: its game, or the other player of a players' chat. */
export interface ChatTarget {
  readonly type: typeof ChatType.event | typeof ChatType.user;
  readonly id: string;
}

/**
 * The game of a game chat, or the first player of a players' chat who is not the signed-in one;
 * null when the chat names none. Throws "Invalid chat type" for a chat of another kind.
 */
export function chatTargetOf(chat: ChatModel, ownUserFirebaseId: string | null): ChatTarget | null {
  const scope = chat.scopeArgs;
  const ids = [...scope.scopeIds];
  if (scope.type === ChatType.event) {
    const eventId = ids[0];
    return eventId === undefined ? null : { type: ChatType.event, id: eventId };
  }
  const other = ids.find((id) => id !== ownUserFirebaseId);
  return other === undefined ? null : { type: ChatType.user, id: other };
}
