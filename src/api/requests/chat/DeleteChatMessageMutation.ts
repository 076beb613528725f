import { booleanResult } from '@/api/requests/parseResults';
import { mutationClass } from '@/api/requests/requestClass';
import { chatMessageDeleteOperation } from '@/api/schema/chat/chatGraphql';
import { t } from '@/api/schema/kinds';

/** Deletes one message; the chat removes it only when the answer is true. */
export class DeleteChatMessageMutation extends mutationClass(
  'DeleteChatMessageMutation',
  { chatMessageId: t.string },
  {
    text: chatMessageDeleteOperation,
    variables: (mutation) => ({ chatMessageId: mutation.chatMessageId }),
    equality: { rule: 'xor' },
    parseData: (part) => booleanResult('DeleteChatMessageMutation', part),
  },
) {}
