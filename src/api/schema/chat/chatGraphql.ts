/*
 * Holds the GraphQL texts of the chat operations. Message fields are written once in a fragment,
 * which the chat fragment and several documents reuse by listing it as a dependency. The fragments
 * are constants evaluated when the module loads, so each must stand above whatever lists it. The
 * last two operations have no document and are given as plain parts with an empty selection.
 */
import { OperationTypeNode } from 'graphql';

import { GraphqlFragment, OperationDocument } from '../document';
import type { SentOperationShape } from '../SentOperationShape';

/** One message of a chat. */
export const chatMessageFragmentGraphql = new GraphqlFragment(`
  fragment ChatMessageFragment on ChatMessage {
    id
    createdAt
    message
    onlyVisibleToAuthor
    ref {
      author {
        firebaseRef {
          id
        }
      }
    }
    endorsement {
      userFirebaseId
      description
    }
  }
`);

/** One chat of the chat list. */
export const chatFragmentGraphql = new GraphqlFragment(
  `
  fragment ChatFragment on Chat {
    id
    firebaseRef {
      id
      scope
    }
    latestMessage {
      ...ChatMessageFragment
    }
    latestSeenMessageId
    scopeIds
    type
    unseenMessageCount
    updatedAt
    lastActivityAt
  }
`,
  [chatMessageFragmentGraphql],
);

/** One chat by id or by scope; it writes the chat's fields out instead of using ChatFragment. */
export const chatDocument = new OperationDocument(
  `
  query Chat($chatId: ID, $type: ChatType, $scopeIds: [ID]) {
    chat(chatId: $chatId, type: $type, scopeIds: $scopeIds) {
      firebaseRef {
        id
        scope
      }
      id
      lastActivityAt
      latestMessage {
        ...ChatMessageFragment
      }
      latestSeenMessageId
      scopeIds
      type
      unseenMessageCount
      updatedAt
    }
  }
`,
  [chatMessageFragmentGraphql],
);

/**
 * Only the chat fragment is listed, although its text spreads ChatMessageFragment too; that
 * definition comes in through the chat fragment's own dependency list. The page info is selected
 * in the order ChatListByTokenInfo declares. Both variables are optional, so the list can be asked
 * for without a type or a cursor.
 */
export const chatListByTokenDocument = new OperationDocument(
  `
  query ChatListByToken($type: ChatType, $cursor: CursorInput) {
    chatListByToken(type: $type, cursor: $cursor) {
      info {
        endCursor
        hasNextPage
        startCursor
      }
      syncInfo {
        rtdbSyncPath
      }
      results {
        ...ChatFragment
      }
    }
  }
`,
  [chatFragmentGraphql],
);

/**
 * Selects the page info in the field order of ChatMessagesInfo, which differs from that of the
 * chat list. The cursor may be left out, the chat id may not.
 */
export const chatMessagesDocument = new OperationDocument(
  `
  query ChatMessages($chatId: ID!, $cursor: CursorInput) {
    chatMessages(chatId: $chatId, cursor: $cursor) {
      info {
        startCursor
        endCursor
        hasNextPage
      }
      results {
        ...ChatMessageFragment
      }
    }
  }
`,
  [chatMessageFragmentGraphql],
);

/**
 * The chat is addressed by type and scope ids, not by its own id: for a game chat such as the one
 * in the fixtures, type Event with scope id e1. Unlike in the Chat query, both are required and no
 * scope id may be null. The answer has the same shape as a listed message, so ChatMessageFragment
 * can read it.
 */
export const chatMessageSendDocument = new OperationDocument(
  `
  mutation ChatMessageSend($type: ChatType!, $scopeIds: [ID!]!, $message: String!) {
    chatMessageSend(type: $type, scopeIds: $scopeIds, message: $message) {
      ...ChatMessageFragment
    }
  }
`,
  [chatMessageFragmentGraphql],
);

/**
 * Applies one interaction to all the listed messages. The field has no selection, so its answer is
 * a plain value and needs no fragment. To cover a chat up to an instant without listing ids, the
 * operation below takes the chat id and a timestamp instead.
 */
export const chatMessagesAddInteractionDocument = new OperationDocument(`
  mutation ChatMessagesAddInteraction(
    $chatMessagesIds: [ID!]!
    $interactionToAdd: InteractionsAllowed!
  ) {
    chatMessagesAddInteraction(
      chatMessagesIds: $chatMessagesIds
      interactionToAdd: $interactionToAdd
    )
  }
`);

/** Marks every message of a chat up to an instant with an interaction; sent without a document. */
export const chatAddInteractionToAllOperation: SentOperationShape = {
  operationType: OperationTypeNode.MUTATION,
  rootFieldName: 'chatAddInteractionToAll',
  variableDefinitions: [
    { name: 'chatId', type: 'ID!' },
    { name: 'interactionToAdd', type: 'InteractionsAllowed!' },
    { name: 'beforeTimestampInclusive', type: 'Date!' },
  ],
  selectionText: '',
  fragmentTexts: new Set(),
};

/** Deletes one message; sent without a document. */
export const chatMessageDeleteOperation: SentOperationShape = {
  operationType: OperationTypeNode.MUTATION,
  rootFieldName: 'chatMessageDelete',
  variableDefinitions: [{ name: 'chatMessageId', type: 'ID!' }],
  selectionText: '',
  fragmentTexts: new Set(),
};
