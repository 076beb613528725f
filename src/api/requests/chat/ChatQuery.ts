import { ChatModel } from '@/api/models/chat/ChatModel';
import { ChatScopeArgs } from '@/api/models/chat/ChatScopeArgs';
import { jsonMapOf } from '@/api/requests/parseResults';
import { modelQueryClass } from '@/api/requests/requestClass';
import { chatDocument } from '@/api/schema/chat/chatGraphql';
import { ChatVariables } from '@/api/schema/chat/chatVariables';
import { t } from '@/api/schema/kinds';

/**
 * One chat by id or by scope. Asked for by scope, the chat's model id is the scope's text form,
 * which is also the change mark the stream of the chat watches.
 */
export class ChatQuery extends modelQueryClass(
  'ChatQuery',
  { chatId: t.string.nullable, scopeArgs: t.object(ChatScopeArgs).nullable },
  {
    document: chatDocument,
    variables: ({ chatId, scopeArgs }) =>
      new ChatVariables({
        chatId,
        type: scopeArgs?.type,
        scopeIds: scopeArgs ? [...scopeArgs.scopeIds] : null,
      }),
    parseData: (part) => ChatModel.fromJson(jsonMapOf('ChatQuery', part)),
    modelType: ChatModel,
    modelId: ({ chatId, scopeArgs }) => chatId ?? (scopeArgs ? String(scopeArgs) : null),
  },
) {}
