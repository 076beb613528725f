/*
 * Asks for a page of messages, with the chat id and the cursor carried together in one variables
 * object.
 */
import { queryClass } from '@/api/requests/requestClass';
import { chatMessagesDocument } from '@/api/schema/chat/chatGraphql';
import { ChatMessagesData } from '@/api/schema/chat/ChatMessagesData';
import { ChatMessagesVariables } from '@/api/schema/chat/chatVariables';
import { parseRecord } from '@/api/schema/dataClass';
import { t } from '@/api/schema/kinds';

/** One page of a chat's messages. */
export class ChatMessagesQuery extends queryClass(
  'ChatMessagesQuery',
  { vars: t.object(ChatMessagesVariables) },
  {
    document: chatMessagesDocument,
    variables: (query) => query.vars,
    // The result is one `ChatMessagesData` record for the page, not a bare list.
    parseData: (part) => parseRecord(ChatMessagesData, part),
  },
) {}
