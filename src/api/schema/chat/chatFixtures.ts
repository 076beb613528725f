import type { JsonMap } from '../kinds';

// Small records as the backend sends them, for the tests of the chat types and requests.

/** A message by uid-2 that endorses nobody. */
export function chatMessageJson(id = 'm1'): JsonMap {
  return {
    id,
    createdAt: '2024-05-01T10:00:00.000Z',
    message: 'See you at eight',
    onlyVisibleToAuthor: false,
    ref: { author: { firebaseRef: { id: 'uid-2' } } },
    endorsement: null,
  };
}

/** The chat of game e1, with one unseen message. */
export function chatJson(): JsonMap {
  return {
    id: 'chat-e1',
    firebaseRef: { id: 'fb-chat-e1', scope: ['e1'] },
    latestMessage: chatMessageJson(),
    latestSeenMessageId: null,
    scopeIds: ['e1'],
    type: 'Event',
    unseenMessageCount: 1,
    updatedAt: '2024-05-01T10:00:00.000Z',
    lastActivityAt: '2024-05-01T10:00:00.000Z',
  };
}
