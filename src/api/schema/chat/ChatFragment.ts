import { dataClass } from '../dataClass';
import { ChatType } from '../enums';
import { t } from '../kinds';
import { ChatMessageFragment } from './ChatMessageFragment';

export class ChatFirebaseRef extends dataClass('ChatFirebaseRef', {
  id: t.string.nullable,
  /** The players' sign-in ids of a chat between two players. */
  scope: t.list(t.string.nullable).nullable,
}) {}

/** One chat of the chat list. */
export class ChatFragment extends dataClass('ChatFragment', {
  id: t.string,
  firebaseRef: t.object(ChatFirebaseRef).nullable,
  latestMessage: t.object(ChatMessageFragment).nullable,
  latestSeenMessageId: t.string.nullable,
  /** The game's id of a game chat. */
  scopeIds: t.list(t.string.nullable).nullable,
  type: t.enum(ChatType).nullable,
  unseenMessageCount: t.int.nullable,
  updatedAt: t.dateTime.nullable,
  lastActivityAt: t.dateTime.nullable,
}) {}
