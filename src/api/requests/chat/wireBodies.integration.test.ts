/** @jest-environment ./src/test/nodeEnvironment.js */
import { operationAlias } from '@/api/client/request/buildOperationDocument';
import { ChatScopeArgs } from '@/api/models/chat/ChatScopeArgs';
import { DateTime } from '@/api/schema/DateTime';
import { ChatType } from '@/api/schema/enums';
import { backendHookTimeoutMs, startDevBackend, type DevBackend } from '@/test/devBackend';
import { loggedRequests as loggedRequestsOf, signedInApiService } from '@/test/devBackendApi';

import { ChatAddInteractionToAllMutation } from './ChatAddInteractionToAllMutation';
import { ChatQuery } from './ChatQuery';

let backend: DevBackend;
// Both tests talk to this one backend, so the chat that the second test marks as seen stays seen
// on it. A test added after them cannot count on unread messages.
beforeAll(async () => {
  backend = await startDevBackend(0, { echo: false });
}, backendHookTimeoutMs);
// When startup fails, backend is still undefined here, and the optional call keeps teardown from
// adding a second error to the real one.
afterAll(() => backend?.stop());

/**
 * Compared character by character as part of the whole query text, so the indentation counts. The
 * opening brace has none because it follows the closing parenthesis of the field's arguments.
 */
const chatSelection = `{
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
  }`;

/**
 * The chat that both lookups must reach: the pair uid-nora and uid-player1 as scope, and this id
 * directly.
 */
const noraChat = 'chat-user-player1-nora';

describe('chat requests sent to the development backend', () => {
  it('ask for a chat by scope and by id in one batch, carrying the fragment once', async () => {
    const service = await signedInApiService(backend.url);
    const byScope = new ChatQuery({
      chatId: null,
      scopeArgs: new ChatScopeArgs({
        type: ChatType.user,
        scopeIds: new Set(['uid-nora', 'uid-player1']),
      }),
    });
    const byId = new ChatQuery({ chatId: noraChat, scopeArgs: null });
    // Both requests start before either is awaited, which is what lets them share a batch.
    // Awaiting the first before starting the second would break the single logged request expected
    // below.
    const [one, two] = await Promise.all([
      service.requestFirst(byScope),
      service.requestFirst(byId),
    ]);
    expect(one?.id).toBe(noraChat);
    expect(two?.id).toBe(noraChat);
    expect(one?.scopeArgs.equals(byScope.scopeArgs)).toBe(true);

    const logged = await loggedRequestsOf(backend.url);
    expect(logged).toHaveLength(1);
    // The aliases prefix the variables and name the root fields, so two chat fields with different
    // arguments can stand in one operation.
    const [s, i] = [operationAlias(byScope), operationAlias(byId)];
    // Unused arguments must arrive as explicit nulls, and the scope Set as a plain list.
    expect(logged[0]?.body).toEqual({
      operationName: 'op',
      variables: {
        [`${s}_chatId`]: null,
        [`${s}_type`]: 'User',
        [`${s}_scopeIds`]: ['uid-nora', 'uid-player1'],
        [`${i}_chatId`]: noraChat,
        [`${i}_type`]: null,
        [`${i}_scopeIds`]: null,
      },
      query: `fragment ChatMessageFragment on ChatMessage {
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

query op($${s}_chatId: ID, $${s}_type: ChatType, $${s}_scopeIds: [ID], $${i}_chatId: ID, $${i}_type: ChatType, $${i}_scopeIds: [ID]) {
  ${s}: chat(
    chatId: $${s}_chatId
    type: $${s}_type
    scopeIds: $${s}_scopeIds
  ) ${chatSelection}
  ${i}: chat(
    chatId: $${i}_chatId
    type: $${i}_type
    scopeIds: $${i}_scopeIds
  ) ${chatSelection}
}`,
    });
  });

  it('mark a chat seen up to a local time, sent in UTC', async () => {
    const service = await signedInApiService(backend.url);
    const byId = new ChatQuery({ chatId: noraChat, scopeArgs: null });
    // The count has to start above zero, or the zero at the end would prove nothing.
    expect((await service.requestFirst(byId))?.fragment.unseenMessageCount).toBeGreaterThan(0);

    const now = DateTime.now().toLocal();
    const mutation = new ChatAddInteractionToAllMutation({
      chatId: noraChat,
      beforeTimestampInclusive: now,
      interactionToAdd: 'SEEN',
    });
    await expect(service.requestFirst(mutation)).resolves.toBe(true);
    const a = operationAlias(mutation);
    const logged = await loggedRequestsOf(backend.url);
    // The chat query was sent earlier, so the mutation is the last entry. The log must be read
    // before the chat is asked for again.
    expect(logged[logged.length - 1]?.body).toEqual({
      operationName: 'op',
      variables: {
        [`${a}_chatId`]: noraChat,
        [`${a}_interactionToAdd`]: 'SEEN',
        [`${a}_beforeTimestampInclusive`]: now.toUtc().toIso8601String(),
      },
      query: `mutation op($${a}_chatId: ID!, $${a}_interactionToAdd: InteractionsAllowed!, $${a}_beforeTimestampInclusive: Date!) {
  ${a}: chatAddInteractionToAll(
    chatId: $${a}_chatId
    interactionToAdd: $${a}_interactionToAdd
    beforeTimestampInclusive: $${a}_beforeTimestampInclusive
  )
}`,
    });
    // The comparison above formats its expected value with the same DateTime methods, so the UTC
    // suffix is checked on its own here.
    expect(
      String(logged[logged.length - 1]?.body.variables[`${a}_beforeTimestampInclusive`]),
    ).toMatch(/Z$/);
    expect((await service.requestFirst(byId))?.fragment.unseenMessageCount).toBe(0);
  });
});
