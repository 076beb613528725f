import { dataClass } from '../dataClass';
import { t } from '../kinds';
import { ChatFragment } from './ChatFragment';

/** The page info of the chat list; its fields come in another order than elsewhere. */
export class ChatListByTokenInfo extends dataClass('ChatListByTokenInfo', {
  endCursor: t.string.nullable,
  hasNextPage: t.bool,
  startCursor: t.string.nullable,
}) {}

export class ChatListByTokenSyncInfo extends dataClass('ChatListByTokenSyncInfo', {
  rtdbSyncPath: t.string.nullable,
}) {}

/** One page of the signed-in user's chats, with the path to watch for changes of the list. */
export class ChatListByTokenData extends dataClass('ChatListByTokenData', {
  info: t.object(ChatListByTokenInfo).nullable,
  syncInfo: t.object(ChatListByTokenSyncInfo).nullable,
  results: t.list(t.object(ChatFragment).nullable).nullable,
}) {}
