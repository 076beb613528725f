/*
 * Answers the chat queries and mutations from the arrays in `context.data`, which it changes in
 * place. A chat is found by id, by scope or through one of its messages, and each of these ways
 * ends in `readableChat`, which refuses callers who may not see it. The chat list filters by
 * membership instead. Message reads go through `visibleMessages`, so lists, counts and latest
 * messages agree on what a viewer sees. Sends, deletes and moved seen marks finish with
 * `markChatChanged`, after the records are updated, so that watching clients refetch the new
 * state.
 */
import { chatModelIds, type ChatMessageRecord, type ChatRecord } from '../seed/chats';
import type { EventRecord } from '../seed/events';
import {
  cursorPage,
  refused,
  syncPath,
  userByFirebaseId,
  viewerUid,
  type CursorArgs,
} from './accountContext';
import type { GraphQLContext } from './GraphQLContext';
import type { Resolver, ResolverMap } from './ResolverMap';

/**
 * Counted after trimming, in UTF-16 units as `length` gives them: 2000 passes, 2001 is refused.
 */
const maxMessageLength = 2000;
/**
 * Used when a request names no size; `cursorPage` accepts up to 100.
 */
const messagesPageSize = 20;
const chatsPageSize = 30;

/**
 * 'City' works as a filter of the chat list, but `chatOfScope` refuses it: city chats are reached
 * by id or through the list.
 */
type ChatTypeArg = 'City' | 'Event' | 'User';

/** The name of the sync path of a player's chat list. */
export function chatListSyncName(uid: string): string {
  // The list query hands out a path made from this name and `markChatChanged` moves the mark of
  // the same name. Spelled differently in either place, a client would watch a mark that doesn't
  // move.
  return `chatList_${uid}`;
}

function eventOf(context: GraphQLContext, eventId: string): EventRecord | null {
  return context.data.events.find((event) => event.id === eventId) ?? null;
}

/** Who may read and write a chat: a players' chat its two players; a game chat its people. */
function membersOf(context: GraphQLContext, chat: ChatRecord): Set<string> {
  // A players' chat is fixed to the two ids in its scope; entries in `memberFirebaseIds` give
  // nobody access to it.
  if (chat.type === 'User') return new Set(chat.firebaseScope);
  if (chat.type === 'City') return new Set(chat.memberFirebaseIds);
  // Copies the stored members, so adding the organizer and guests below leaves the record alone.
  // These are read from the game on each call, so a change of guests counts at once, while stored
  // members stay.
  const members = new Set(chat.memberFirebaseIds);
  const event = eventOf(context, chat.scopeIds[0] ?? '');
  if (event) {
    if (event.organizerFirebaseId) members.add(event.organizerFirebaseId);
    for (const guest of event.guests) {
      // A guest entry counts only with status 'TAKEN' and a user's sign-in id; others give no
      // access.
      if (guest.status === 'TAKEN' && guest.userFirebaseId) members.add(guest.userFirebaseId);
    }
  }
  return members;
}

/**
 * True only for game chats, and only when the user's ADMIN role is for the game's own city. In
 * players' and city chats being an admin gives no extra rights.
 */
function isCityAdmin(context: GraphQLContext, uid: string, chat: ChatRecord): boolean {
  if (chat.type !== 'Event') return false;
  const event = eventOf(context, chat.scopeIds[0] ?? '');
  const user = userByFirebaseId(context, uid);
  return (
    event !== null &&
    (user?.roles.some((role) => role.role === 'ADMIN' && role.cityId === event.cityId) ?? false)
  );
}

/**
 * Admins may read a game chat without being members, so it isn't in their own list, which goes by
 * `membersOf`, until they write in it.
 */
function canRead(context: GraphQLContext, uid: string, chat: ChatRecord): boolean {
  return membersOf(context, chat).has(uid) || isCityAdmin(context, uid, chat);
}

function readableChat(context: GraphQLContext, chat: ChatRecord | undefined): ChatRecord {
  const uid = viewerUid(context);
  // A chat that doesn't exist and one the caller may not read get the same answer. Callers can
  // therefore pass the result of a `find` straight in, undefined included.
  if (!chat || !canRead(context, uid, chat)) throw refused('No such chat', 'NOT_FOUND');
  return chat;
}

/** The messages the viewer sees, newest first: none deleted, held-back ones only to their author. */
function visibleMessages(context: GraphQLContext, chat: ChatRecord): ChatMessageRecord[] {
  const uid = context.viewer?.uid;
  // `filter` makes a new array, so the sort doesn't reorder the stored messages. Equal times are
  // ordered by id, which keeps the order fixed between requests, as cursors need.
  return context.data.chatMessages
    .filter(
      (message) =>
        message.chatId === chat.id &&
        message.deletedAt === null &&
        (!message.onlyVisibleToAuthor || message.authorFirebaseId === uid),
    )
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id.localeCompare(a.id));
}

/**
 * The chat of a scope: a game chat by the game's id, a players' chat by the two players' sign-in
 * ids. A chat that does not exist yet is opened, so that its page can show it empty.
 */
function chatOfScope(
  context: GraphQLContext,
  type: ChatTypeArg,
  scopeIds: readonly (string | null)[],
): ChatRecord {
  const uid = viewerUid(context);
  // The schema lets single ids be null; those are dropped before the ids are counted.
  const ids = scopeIds.filter((id): id is string => id !== null);
  let found: ChatRecord | undefined;
  let opened: ChatRecord;
  const now = context.now.toISOString();
  if (type === 'Event') {
    const [eventId] = ids;
    if (ids.length !== 1 || eventId === undefined) throw refused('A game chat has one game id');
    if (!eventOf(context, eventId))
      throw refused(`No game ${JSON.stringify(eventId)}`, 'NOT_FOUND');
    found = context.data.chats.find(
      (chat) => chat.type === 'Event' && chat.scopeIds[0] === eventId,
    );
    // Built before it is known to be needed, and stored only at the end when no chat was found.
    // The id follows from the game's id: event-bcn-p2-a gives chat-event-bcn-p2-a.
    opened = {
      id: `chat-${eventId}`,
      type: 'Event',
      scopeIds: [eventId],
      firebaseScope: [eventId],
      firebaseId: `fb-chat-${eventId}`,
      updatedAt: now,
      lastActivityAt: now,
      memberFirebaseIds: [],
      seenUntil: {},
    };
  } else if (type === 'User') {
    // The set removes repeats, so naming the same player twice leaves one and is refused like a
    // single id.
    const players = [...new Set(ids)].map((id) => userByFirebaseId(context, id));
    if (players.length !== 2 || players.some((player) => player === null)) {
      throw refused('A players’ chat has the sign-in ids of two players');
    }
    // Sorting by record id gives a new chat the same id and scope whichever player is named first:
    // user-b with user-a and user-a with user-b both give chat-user-a-user-b.
    const [a, b] = players.map((player) => player!).sort((x, y) => x.id.localeCompare(y.id));
    if (!a || !b) throw refused('A players’ chat has the sign-in ids of two players');
    // The caller must be one of the two. This comes before the search, so a stranger gets the same
    // answer whether or not the pair has a chat.
    if (a.firebaseId !== uid && b.firebaseId !== uid) throw refused('No such chat', 'NOT_FOUND');
    // Checks for each id separately, so a stored chat matches whatever order its scope is in.
    found = context.data.chats.find(
      (chat) =>
        chat.type === 'User' &&
        chat.firebaseScope.includes(a.firebaseId) &&
        chat.firebaseScope.includes(b.firebaseId),
    );
    const id = `chat-${a.id}-${b.id}`;
    opened = {
      id,
      type: 'User',
      scopeIds: [a.id, b.id],
      firebaseScope: [a.firebaseId, b.firebaseId],
      firebaseId: `fb-${id}`,
      updatedAt: now,
      lastActivityAt: now,
      memberFirebaseIds: [],
      seenUntil: {},
    };
  } else {
    throw refused(`Chats of type ${type} are not offered`);
  }
  if (found) return readableChat(context, found);
  // The new chat is checked before it is stored, so someone outside a game is refused without
  // leaving an empty chat behind.
  readableChat(context, opened);
  context.data.chats.push(opened);
  return opened;
}

/** Records a change of the chat for everyone who watches it or lists it. */
function markChatChanged(context: GraphQLContext, chat: ChatRecord): void {
  chat.updatedAt = context.now.toISOString();
  for (const id of chatModelIds(chat)) context.markChanged(id);
  // Members are worked out now, so whoever was just added to the chat must be on the record before
  // this runs, or their list's mark won't move.
  for (const uid of membersOf(context, chat)) context.markChanged(chatListSyncName(uid));
}

function messageOf(context: GraphQLContext, messageId: string): ChatMessageRecord {
  const message = context.data.chatMessages.find(
    (candidate) => candidate.id === messageId && candidate.deletedAt === null,
  );
  // An unknown or deleted message leaves `chat` undefined, which `readableChat` refuses. That is
  // why `message!` below can't be undefined.
  const chat = message && context.data.chats.find((candidate) => candidate.id === message.chatId);
  readableChat(context, chat);
  return message!;
}

function chatById(context: GraphQLContext, chatId: string): ChatRecord {
  return readableChat(
    context,
    context.data.chats.find((chat) => chat.id === chatId),
  );
}

function seenUntilMs(chat: ChatRecord, uid: string | undefined): number {
  const seen = uid === undefined ? undefined : chat.seenUntil[uid];
  // Minus infinity stands for "nothing seen yet": each message is later than it and none is at or
  // before it, so no caller needs a special case.
  return seen === undefined ? Number.NEGATIVE_INFINITY : Date.parse(seen);
}

const chatFields: Record<string, Resolver<ChatRecord, never>> = {
  firebaseRef: (chat) => ({ id: chat.firebaseId, scope: chat.firebaseScope }),
  latestMessage: (chat, _args, context) => visibleMessages(context, chat)[0] ?? null,
  // The messages come newest first, so the first one at or before the mark is the latest seen;
  // null when there is none.
  latestSeenMessageId: (chat, _args, context) => {
    const seen = seenUntilMs(chat, context.viewer?.uid);
    return (
      visibleMessages(context, chat).find((message) => Date.parse(message.createdAt) <= seen)?.id ??
      null
    );
  },
  // With a mark at 10:00, other players' messages at 09:59, 10:00 and 10:01 and an own one at
  // 10:02, the count is 1: the mark's own instant counts as seen and own messages are left out.
  unseenMessageCount: (chat, _args, context) => {
    const uid = context.viewer?.uid;
    const seen = seenUntilMs(chat, uid);
    return visibleMessages(context, chat).filter(
      (message) => message.authorFirebaseId !== uid && Date.parse(message.createdAt) > seen,
    ).length;
  },
};

const messageFields: Record<string, Resolver<ChatMessageRecord, never>> = {
  // Passes on just the author's id; the user is looked up by `ChatMessageRef.author` when a query
  // asks for it.
  ref: (message) => ({ authorFirebaseId: message.authorFirebaseId }),
};

const Query = {
  chat: (
    _source: unknown,
    args: {
      chatId?: string | null;
      type?: ChatTypeArg | null;
      scopeIds?: (string | null)[] | null;
    },
    context: GraphQLContext,
  ) => {
    // An id wins over type and scope when both are sent, and unlike a scope it doesn't open a
    // chat.
    if (args.chatId != null) return chatById(context, args.chatId);
    if (args.type == null || args.scopeIds == null) {
      throw refused('Name a chat by its id, or by its type and scope ids');
    }
    return chatOfScope(context, args.type, args.scopeIds);
  },
  chatListByToken: (
    _source: unknown,
    args: { type?: ChatTypeArg | null; cursor?: CursorArgs | null },
    context: GraphQLContext,
  ) => {
    const uid = viewerUid(context);
    const chats = context.data.chats
      .filter(
        (chat) =>
          (args.type == null || chat.type === args.type) &&
          membersOf(context, chat).has(uid) &&
          // A players' chat is listed from its opening on; other chats once someone wrote.
          (chat.type === 'User' || visibleMessages(context, chat).length > 0),
      )
      .sort(
        (a, b) =>
          Date.parse(b.lastActivityAt) - Date.parse(a.lastActivityAt) || a.id.localeCompare(b.id),
      );
    // A cursor is a chat id looked up in the list as it stands now. With 30 per page, `before` set
    // to the 30th chat (index 29) starts at index 30. An id missing from the filtered list is
    // refused.
    const page = cursorPage(chats, args.cursor, chatsPageSize);
    return {
      info: page.info,
      syncInfo: { rtdbSyncPath: syncPath(chatListSyncName(uid)) },
      results: page.items,
    };
  },
  chatMessages: (
    _source: unknown,
    args: { chatId: string; cursor?: CursorArgs | null },
    context: GraphQLContext,
  ) => {
    // `chatById` runs first, so a caller without access is refused before the cursor is looked at.
    const page = cursorPage(
      visibleMessages(context, chatById(context, args.chatId)),
      args.cursor,
      messagesPageSize,
    );
    return { info: page.info, results: page.items };
  },
};

const Mutation = {
  chatMessageSend: (
    _source: unknown,
    args: { type: ChatTypeArg; scopeIds: string[]; message: string },
    context: GraphQLContext,
  ) => {
    const uid = viewerUid(context);
    // Trimmed before both length checks, and this is the text that gets stored: blanks alone count
    // as empty.
    const text = args.message.trim();
    if (text.length === 0) throw refused('A message needs text');
    if (text.length > maxMessageLength) {
      throw refused(`A message has at most ${maxMessageLength} characters`);
    }
    // May open the chat, so it comes after the text checks: an empty or overlong message leaves no
    // new chat.
    const chat = chatOfScope(context, args.type, args.scopeIds);
    if (chat.type === 'User') {
      const other = chat.firebaseScope.find((id) => id !== uid);
      const me = userByFirebaseId(context, uid);
      const them = other === undefined ? null : userByFirebaseId(context, other);
      // A block by either player stops both from writing.
      if (me?.blockedFirebaseIds.includes(other ?? '') || them?.blockedFirebaseIds.includes(uid)) {
        throw refused('Messages between these players are blocked', 'FORBIDDEN');
      }
    }
    const { chatMessagesPerMinute } = context.limits;
    // Asked after the other checks, so messages refused for their text, chat or a block don't
    // reach the limiter.
    if (!context.chatSends.take([uid, chatMessagesPerMinute])) {
      throw refused(
        `A player sends at most ${chatMessagesPerMinute} messages a minute; wait a moment`,
        'TOO_MANY_REQUESTS',
      );
    }
    const createdAt = context.now.toISOString();
    // The number in the id counts the chat's stored messages, deleted ones included, since a
    // delete keeps the record. With 45 stored and the last one deleted, the next is still m46.
    const message: ChatMessageRecord = {
      id: `${chat.id}-m${context.data.chatMessages.filter((m) => m.chatId === chat.id).length + 1}`,
      chatId: chat.id,
      authorFirebaseId: uid,
      createdAt,
      message: text,
      onlyVisibleToAuthor: false,
      endorsement: null,
      deletedAt: null,
      reportedBy: [],
      likedBy: [],
    };
    context.data.chatMessages.push(message);
    // Makes the writer a lasting member. An admin who writes in a game chat thus gets it in their
    // own list, and `markChatChanged` below moves that list's mark too.
    if (!chat.memberFirebaseIds.includes(uid)) chat.memberFirebaseIds.push(uid);
    // The list sorts by this, so the chat moves to the top; seen marks and deletes leave it as it
    // is.
    chat.lastActivityAt = createdAt;
    // The author has seen what they wrote.
    chat.seenUntil = { ...chat.seenUntil, [uid]: createdAt };
    markChatChanged(context, chat);
    return message;
  },
  chatMessagesAddInteraction: (
    _source: unknown,
    args: { chatMessagesIds: string[]; interactionToAdd: string },
    context: GraphQLContext,
  ) => {
    const uid = viewerUid(context);
    // Looks up every message before changing anything, so one unknown or unreadable id refuses the
    // whole call with nothing recorded.
    const messages = args.chatMessagesIds.map((id) => messageOf(context, id));
    // A set, so several messages of one chat move its marks once.
    const changed = new Set<ChatRecord>();
    for (const message of messages) {
      const chat = context.data.chats.find((candidate) => candidate.id === message.chatId)!;
      // Repeating a report or a like adds no second entry, and neither one puts the chat in
      // `changed`.
      if (args.interactionToAdd === 'REPORTED' && !message.reportedBy.includes(uid)) {
        message.reportedBy.push(uid);
      }
      if (args.interactionToAdd === 'LIKED' && !message.likedBy.includes(uid)) {
        message.likedBy.push(uid);
      }
      // The mark is per chat, so seeing a message also covers the older ones. The order of ids
      // doesn't matter: 10:05 followed by 10:01 leaves the mark at 10:05.
      if (
        args.interactionToAdd === 'SEEN' &&
        Date.parse(message.createdAt) > seenUntilMs(chat, uid)
      ) {
        chat.seenUntil = { ...chat.seenUntil, [uid]: message.createdAt };
        changed.add(chat);
      }
    }
    for (const chat of changed) markChatChanged(context, chat);
    return true;
  },
  chatAddInteractionToAll: (
    _source: unknown,
    args: { chatId: string; interactionToAdd: string; beforeTimestampInclusive: string },
    context: GraphQLContext,
  ) => {
    const uid = viewerUid(context);
    const chat = chatById(context, args.chatId);
    const until = Date.parse(args.beforeTimestampInclusive);
    // An unreadable instant parses to NaN, and comparisons with NaN are false. Without this check
    // the call would return true and do nothing.
    if (Number.isNaN(until)) throw refused('beforeTimestampInclusive is no ISO-8601 instant');
    if (args.interactionToAdd !== 'SEEN') return true;
    // A mark never moves back, nor beyond what has happened.
    const seen = Math.min(until, context.now.getTime());
    // With the time now 12:00, a request for 12:10 stores 12:00, so a message arriving at 12:01
    // still counts as unseen. Repeating the call changes nothing and wakes no watching client.
    if (seen > seenUntilMs(chat, uid)) {
      chat.seenUntil = { ...chat.seenUntil, [uid]: new Date(seen).toISOString() };
      markChatChanged(context, chat);
    }
    return true;
  },
  chatMessageDelete: (
    _source: unknown,
    { chatMessageId }: { chatMessageId: string },
    context: GraphQLContext,
  ) => {
    const uid = viewerUid(context);
    const message = messageOf(context, chatMessageId);
    // `messageOf` has already found this chat and checked access to it, so the lookup can't fail.
    const chat = context.data.chats.find((candidate) => candidate.id === message.chatId)!;
    // In a players' chat `isCityAdmin` is false, which leaves the author alone able to delete.
    if (message.authorFirebaseId !== uid && !isCityAdmin(context, uid, chat)) {
      throw refused('Only its author or an admin of the game’s city may delete it', 'FORBIDDEN');
    }
    // The record stays and is only marked. `visibleMessages` and `messageOf` pass over it from now
    // on, so a second delete gets NOT_FOUND.
    message.deletedAt = context.now.toISOString();
    markChatChanged(context, chat);
    return true;
  },
};

/** The resolvers of chats and their messages. */
export const chatResolvers: ResolverMap = {
  Query,
  Mutation,
  Chat: chatFields,
  ChatMessage: messageFields,
  ChatMessageRef: {
    // Null when no user has this sign-in id.
    author: (ref: { authorFirebaseId: string }, _args: unknown, context: GraphQLContext) =>
      userByFirebaseId(context, ref.authorFirebaseId),
  },
};
