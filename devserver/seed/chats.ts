import type { EventRecord } from './events';
import { seededPreviewLink, seededUnknownLink } from './linkPreviews';
import { chatPenPals } from './users';
import { daysFrom } from './time';

/** A chat: a game's chat, or a chat between two players. */
export interface ChatRecord {
  id: string;
  /** A city chat is listed but never offered by scope: the client does not open those. */
  type: 'Event' | 'User' | 'City';
  /** A game chat: the game's id; a players' chat: their user record ids; a city chat: the city's. */
  scopeIds: string[];
  /** A game chat: the game's id; a players' chat: their sign-in ids. */
  firebaseScope: string[];
  firebaseId: string;
  updatedAt: string;
  lastActivityAt: string;
  /** Who may read a game chat besides its guests and organiser: those who wrote in it. */
  memberFirebaseIds: string[];
  /** The instant up to which each player (by sign-in id) has seen the chat. */
  seenUntil: Record<string, string>;
}

export interface ChatMessageRecord {
  id: string;
  chatId: string;
  authorFirebaseId: string;
  createdAt: string;
  message: string;
  onlyVisibleToAuthor: boolean;
  endorsement: { userFirebaseId: string; description: string } | null;
  deletedAt: string | null;
  /** Sign-in ids of the players who reported or liked the message. */
  reportedBy: string[];
  likedBy: string[];
}

export interface ChatSeed {
  chats: ChatRecord[];
  chatMessages: ChatMessageRecord[];
}

const minuteDays = 1 / (24 * 60);

interface Line {
  author: string;
  text: string;
  onlyVisibleToAuthor?: boolean;
  endorsement?: ChatMessageRecord['endorsement'];
}

// Lays the lines out `spacingMinutes` apart, the last one `endsDaysAgo` before now.
function messagesOf(
  now: Date,
  chatId: string,
  lines: readonly Line[],
  endsDaysAgo: number,
  spacingMinutes: number,
): ChatMessageRecord[] {
  return lines.map((line, index) => ({
    id: `${chatId}-m${index + 1}`,
    chatId,
    authorFirebaseId: line.author,
    createdAt: daysFrom(
      now,
      -endsDaysAgo - (lines.length - 1 - index) * spacingMinutes * minuteDays,
    ),
    message: line.text,
    onlyVisibleToAuthor: line.onlyVisibleToAuthor ?? false,
    endorsement: line.endorsement ?? null,
    deletedAt: null,
    reportedBy: [],
    likedBy: [],
  }));
}

function chatOf(
  base: Pick<ChatRecord, 'id' | 'type' | 'scopeIds' | 'firebaseScope'>,
  messages: readonly ChatMessageRecord[],
  seenUntil: Record<string, number>,
): ChatRecord {
  const last = messages[messages.length - 1]?.createdAt ?? '1970-01-01T00:00:00.000Z';
  const seen: Record<string, string> = {};
  // Seen up to (and with) the n-th message from the end.
  for (const [uid, fromEnd] of Object.entries(seenUntil)) {
    const message = messages[messages.length - 1 - fromEnd];
    if (message) seen[uid] = message.createdAt;
  }
  return {
    ...base,
    firebaseId: `fb-${base.id}`,
    updatedAt: last,
    lastActivityAt: last,
    memberFirebaseIds: [...new Set(messages.map((message) => message.authorFirebaseId))],
    seenUntil: seen,
  };
}

const lucia = 'uid-player1';
const marcus = 'uid-player2';
const nora = 'uid-nora';
const tomas = 'uid-tomas';
const sam = 'uid-staff';

function playersChat(
  now: Date,
  id: string,
  players: readonly [{ id: string; uid: string }, { id: string; uid: string }],
  lines: readonly Line[],
  endsDaysAgo: number,
  seenUntil: Record<string, number>,
) {
  const messages = messagesOf(now, id, lines, endsDaysAgo, 37);
  const chat = chatOf(
    {
      id,
      type: 'User',
      scopeIds: players.map((player) => player.id),
      firebaseScope: players.map((player) => player.uid),
    },
    messages,
    seenUntil,
  );
  return { chat, messages };
}

function gameChat(
  now: Date,
  event: EventRecord,
  lines: readonly Line[],
  endsDaysAgo: number,
  seenUntil: Record<string, number>,
) {
  const id = `chat-${event.id}`;
  const messages = messagesOf(now, id, lines, endsDaysAgo, 11);
  const chat = chatOf(
    { id, type: 'Event', scopeIds: [event.id], firebaseScope: [event.id] },
    messages,
    seenUntil,
  );
  return { chat, messages };
}

// 45 lines, so that the chat's messages come in three pages of 20.
function longConversation(): Line[] {
  const lines: Line[] = [];
  for (let i = 1; i <= 45; i++) {
    lines.push({
      author: i % 3 === 0 ? lucia : nora,
      text: i % 3 === 0 ? `Sounds good (${i})` : `Are you playing on Thursday? (${i})`,
    });
  }
  lines[9] = {
    author: nora,
    text: 'You passed really well last week',
    endorsement: {
      userFirebaseId: lucia,
      description: 'Great passer',
    },
  };
  lines[30] = { author: nora, text: 'Held back for review', onlyVisibleToAuthor: true };
  return lines;
}

/** The seeded chats: two players' chats and game chats, some with unseen messages. */
export function seedChats(now: Date, events: readonly EventRecord[]): ChatSeed {
  const parts = [
    playersChat(
      now,
      'chat-user-player1-nora',
      [
        { id: 'user-player1', uid: lucia },
        { id: 'user-nora', uid: nora },
      ],
      longConversation(),
      0.1,
      { [lucia]: 5 },
    ),
    playersChat(
      now,
      'chat-user-player1-tomas',
      [
        { id: 'user-player1', uid: lucia },
        { id: 'user-tomas', uid: tomas },
      ],
      [
        { author: tomas, text: 'Thanks for the game!' },
        { author: lucia, text: 'Anytime' },
        { author: tomas, text: `The pitch rules are here: ${seededPreviewLink}` },
        { author: lucia, text: `My club's page: ${seededUnknownLink}` },
        { author: tomas, text: 'Same time next week?' },
      ],
      2,
      { [lucia]: 0 },
    ),
    playersChat(
      now,
      'chat-user-player1-player2',
      [
        { id: 'user-player1', uid: lucia },
        { id: 'user-player2', uid: marcus },
      ],
      [
        { author: marcus, text: 'Hi Lucia, are you in Austin next month?' },
        { author: lucia, text: 'Yes, from the 12th' },
      ],
      6,
      { [lucia]: 0, [marcus]: 0 },
    ),
  ];
  const event = (id: string) => events.find((candidate) => candidate.id === id);
  const withFriend = event('event-bcn-p2-a');
  if (withFriend) {
    const lines: Line[] = [];
    for (let i = 1; i <= 25; i++) {
      const author = [lucia, nora, tomas, sam][i % 4] ?? lucia;
      lines.push({
        author,
        text: i === 1 ? 'Who brings the bibs?' : `Message ${i} about the game`,
      });
    }
    parts.push(gameChat(now, withFriend, lines, 0.05, { [lucia]: 2 }));
  }
  const soon = event('event-bcn-p0-b');
  if (soon) {
    parts.push(
      gameChat(
        now,
        soon,
        [
          { author: nora, text: 'Anyone up for a warm-up at 20:45?' },
          { author: lucia, text: 'Count me in' },
          { author: sam, text: 'The pitch is ready' },
        ],
        0.2,
        { [lucia]: 1 },
      ),
    );
  }
  const austin = event('event-atx-m2-a');
  if (austin) {
    parts.push(
      gameChat(
        now,
        austin,
        [
          { author: marcus, text: 'Great game everyone' },
          { author: nora, text: 'Thanks for organising!' },
        ],
        1.5,
        { [marcus]: 0 },
      ),
    );
  }
  parts.push(...penPalChats(now), cityChat(now));
  return {
    chats: parts.map((part) => part.chat),
    chatMessages: parts.flatMap((part) => part.messages),
  };
}

/**
 * player1's chats with the pen pals, older than the others, so that the Messages list has a
 * second page: the first pal's twelve messages are all unseen, the last pal's chat has none.
 */
function penPalChats(now: Date) {
  return chatPenPals.map((index, position) => {
    const pal = { id: `user-pal-${index}`, uid: `uid-pal-${index}` };
    const lines: Line[] =
      position === 0
        ? Array.from({ length: 12 }, (_, i) => ({ author: pal.uid, text: `Unread note ${i + 1}` }))
        : position === chatPenPals.length - 1
          ? []
          : [
              { author: pal.uid, text: `Hola, I am pal ${index}` },
              { author: lucia, text: `Hi pal ${index}` },
            ];
    const seen: Record<string, number> = position === 0 ? {} : { [lucia]: 0 };
    return playersChat(
      now,
      `chat-user-player1-pal-${index}`,
      [{ id: 'user-player1', uid: lucia }, pal],
      lines,
      8 + position,
      seen,
    );
  });
}

/** Barcelona's city chat: listed for player1, whom the client cannot show it to. */
function cityChat(now: Date) {
  const id = 'chat-city-barcelona';
  const messages = messagesOf(now, id, [{ author: sam, text: 'Welcome to Barcelona' }], 3, 1);
  const chat = chatOf(
    { id, type: 'City', scopeIds: ['city-barcelona'], firebaseScope: ['city-barcelona'] },
    messages,
    {},
  );
  chat.memberFirebaseIds = [lucia, sam];
  return { chat, messages };
}

/**
 * The ids under which the client watches a chat's change mark: the chat's own id, and the text
 * of its scope (how a chat asked for by scope is named), in each order its ids may be listed.
 */
export function chatModelIds(chat: Pick<ChatRecord, 'id' | 'type' | 'firebaseScope'>): string[] {
  const [first, second] = chat.firebaseScope;
  const orders =
    first !== undefined && second !== undefined && chat.firebaseScope.length === 2
      ? [
          [first, second],
          [second, first],
        ]
      : [chat.firebaseScope];
  return [
    chat.id,
    ...orders.map(
      (ids) => `ChatScopeArgs(type: Enum_ChatType.${chat.type}, scopeIds: {${ids.join(', ')}})`,
    ),
  ];
}
