/*
 * Posts one chat message and turns the answer into a message model.
 */
import { ChatMessageModel } from '@/api/models/chat/ChatMessageModel';
import { jsonMapOf } from '@/api/requests/parseResults';
import { mutationClass } from '@/api/requests/requestClass';
import { chatMessageSendDocument } from '@/api/schema/chat/chatGraphql';
import { ChatMessageSendVariables } from '@/api/schema/chat/chatVariables';
import { t } from '@/api/schema/kinds';

/** Sends a message to the chat of a scope; answers the message as sent. */
export class ChatMessageSendMutation extends mutationClass(
  'ChatMessageSendMutation',
  { vars: t.object(ChatMessageSendVariables) },
  {
    document: chatMessageSendDocument,
    variables: (mutation) => mutation.vars,
    // The answer has to pass as a map first, because `ChatMessageModel.fromJson` builds the model
    // from a map, not from an arbitrary value.
    parseData: (part) => ChatMessageModel.fromJson(jsonMapOf('ChatMessageSendMutation', part)),
  },
) {}
