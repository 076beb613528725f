/*
 * Models a chat message and the nested path to its author's id, which runs through ref, author and
 * firebaseRef. Readers must allow for null at ref and at author, but an author that is present
 * must carry a firebaseRef with an id, or reading the message fails.
 */
import { dataClass } from '../dataClass';
import { t } from '../kinds';

export class ChatMessageAuthorFirebaseRef extends dataClass('ChatMessageAuthorFirebaseRef', {
  /** The author's sign-in id. */
  id: t.string,
}) {}

export class ChatMessageAuthor extends dataClass('ChatMessageAuthor', {
  firebaseRef: t.object(ChatMessageAuthorFirebaseRef),
}) {}

export class ChatMessageRef extends dataClass('ChatMessageRef', {
  author: t.object(ChatMessageAuthor).nullable,
}) {}

export class ChatMessageEndorsement extends dataClass('ChatMessageEndorsement', {
  userFirebaseId: t.string.nullable,
  description: t.string.nullable,
}) {}

/** One message of a chat. */
export class ChatMessageFragment extends dataClass('ChatMessageFragment', {
  id: t.string,
  createdAt: t.dateTime.nullable,
  message: t.string.nullable,
  onlyVisibleToAuthor: t.bool.nullable,
  ref: t.object(ChatMessageRef).nullable,
  endorsement: t.object(ChatMessageEndorsement).nullable,
}) {}
