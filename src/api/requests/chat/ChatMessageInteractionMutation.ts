/*
 * Puts one interaction on several messages in a single request and answers with a boolean.
 */
import { booleanResult } from '@/api/requests/parseResults';
import { mutationClass } from '@/api/requests/requestClass';
import { chatMessagesAddInteractionDocument } from '@/api/schema/chat/chatGraphql';
import { ChatMessagesAddInteractionVariables } from '@/api/schema/chat/chatVariables';
import { InteractionsAllowed } from '@/api/schema/enums';
import { t } from '@/api/schema/kinds';

/** Adds an interaction to messages; the chat page reports a message with it. */
export class ChatMessageInteractionMutation extends mutationClass(
  'ChatMessageInteractionMutation',
  { chatMessagesIds: t.list(t.string), interactionToAdd: t.enum(InteractionsAllowed) },
  {
    document: chatMessagesAddInteractionDocument,
    // The ids are spread into a new array, so the variables do not share the mutation's own list;
    // order and duplicates stay as given.
    variables: (mutation) =>
      new ChatMessagesAddInteractionVariables({
        chatMessagesIds: [...mutation.chatMessagesIds],
        interactionToAdd: mutation.interactionToAdd,
      }),
    // The answer is a bare boolean, with no message records to parse.
    parseData: (part) => booleanResult('ChatMessageInteractionMutation', part),
  },
) {}
