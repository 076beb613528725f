/*
 * Types one page of messages. The page info is required, while the result list and single entries
 * in it may be null.
 */
import { dataClass } from '../dataClass';
import { t } from '../kinds';
import { ChatMessageFragment } from './ChatMessageFragment';

export class ChatMessagesInfo extends dataClass('ChatMessagesInfo', {
  startCursor: t.string.nullable,
  endCursor: t.string.nullable,
  hasNextPage: t.bool,
}) {}

/** One page of a chat's messages. */
export class ChatMessagesData extends dataClass('ChatMessagesData', {
  info: t.object(ChatMessagesInfo),
  results: t.list(t.object(ChatMessageFragment).nullable).nullable,
}) {}
