import type { ApiService } from '@/api/client/ApiService';
import type { ChatMessageModel } from '@/api/models/chat/ChatMessageModel';
import type { ChatScopeArgs } from '@/api/models/chat/ChatScopeArgs';
import { ChatMessageInteractionMutation } from '@/api/requests/chat/ChatMessageInteractionMutation';
import { ChatMessageSendMutation } from '@/api/requests/chat/ChatMessageSendMutation';
import { DeleteChatMessageMutation } from '@/api/requests/chat/DeleteChatMessageMutation';
import { ChatMessageSendVariables } from '@/api/schema/chat/chatVariables';
import { InteractionsAllowed } from '@/api/schema/enums';

type Requests = Pick<ApiService, 'requestFirst'>;

/** Sends a message to the chat of a scope (the backend opens the chat on its first message). */
export function sendMessage(
  api: Requests,
  scope: ChatScopeArgs,
  text: string,
): Promise<ChatMessageModel | null> {
  const vars = new ChatMessageSendVariables({
    type: scope.type,
    scopeIds: [...scope.scopeIds],
    message: text,
  });
  return api.requestFirst(new ChatMessageSendMutation({ vars }));
}

/** Deletes a message; true when the backend did. */
export function deleteMessage(api: Requests, messageId: string): Promise<boolean | null> {
  return api.requestFirst(new DeleteChatMessageMutation({ chatMessageId: messageId }));
}

/** Reports a message to the staff; the author is not told. */
export function reportMessage(api: Requests, messageId: string): Promise<boolean | null> {
  return api.requestFirst(
    new ChatMessageInteractionMutation({
      chatMessagesIds: [messageId],
      interactionToAdd: InteractionsAllowed.reported,
    }),
  );
}
