/*
 * Asks for a page of the chat list with a ready-made variables object and reads the answer as one
 * data record.
 */
import { queryClass } from '@/api/requests/requestClass';
import { chatListByTokenDocument } from '@/api/schema/chat/chatGraphql';
import { ChatListByTokenData } from '@/api/schema/chat/ChatListByTokenData';
import { ChatListByTokenVariables } from '@/api/schema/chat/chatVariables';
import { parseRecord } from '@/api/schema/dataClass';
import { t } from '@/api/schema/kinds';

/** One page of the signed-in user's chats. */
export class ChatListByTokenQuery extends queryClass(
  'ChatListByTokenQuery',
  { vars: t.object(ChatListByTokenVariables) },
  {
    document: chatListByTokenDocument,
    // `vars` is the query's only field, so what it was built with is what is sent.
    variables: (query) => query.vars,
    parseData: (part) => parseRecord(ChatListByTokenData, part),
  },
) {}
