import type { ChatTextMessage } from '@/features/chat/store/ChatMobx';

/** A date header separates two messages more than this far apart. */
export const dateHeaderGapMs = 15 * 60 * 1000;
/** Messages of one author less than this far apart form a group. */
export const groupGapMs = 60 * 1000;

/** A message as the list lays it out. */
export interface MessageRow {
  readonly message: ChatTextMessage;
  /** A date header goes above the message. */
  readonly dateHeader: boolean;
  /** The message opens its group: the author's name goes above it. */
  readonly firstInGroup: boolean;
  /** The next (newer) message belongs to the same group: no nip, no avatar. */
  readonly nextMessageInGroup: boolean;
}

function headerBetween(older: ChatTextMessage | undefined, newer: ChatTextMessage): boolean {
  if (older === undefined) return true;
  if (older.createdAt === undefined || newer.createdAt === undefined) return false;
  return newer.createdAt - older.createdAt > dateHeaderGapMs;
}

function sameGroup(
  older: ChatTextMessage | undefined,
  newer: ChatTextMessage | undefined,
): boolean {
  if (older === undefined || newer === undefined || older.authorId !== newer.authorId) return false;
  if (older.createdAt === undefined || newer.createdAt === undefined) return false;
  return newer.createdAt - older.createdAt < groupGapMs && !headerBetween(older, newer);
}

/** Lays out messages given newest first: date headers and the groups of each author. */
export function messageRows(newestFirst: readonly ChatTextMessage[]): MessageRow[] {
  return newestFirst.map((message, index) => {
    const newer = newestFirst[index - 1];
    const older = newestFirst[index + 1];
    return {
      message,
      dateHeader: headerBetween(older, message),
      firstInGroup: !sameGroup(older, message),
      nextMessageInGroup: sameGroup(message, newer),
    };
  });
}

const emojiOnly = /^(?:\p{Extended_Pictographic}|\p{Emoji_Modifier}|\u200d|\ufe0f|\s)+$/u;

/** Whether a text is made of emoji alone (drawn larger and without a bubble). */
export function isEmojiOnly(text: string): boolean {
  return text.trim() !== '' && emojiOnly.test(text);
}
