/*
 * Checks the chat queries and mutations without sending them: the variables each one holds, the
 * result it makes of an answer, and when two requests are equal. Some cases go further and build
 * the GraphQL document to look at the field or fragments in it. Equality reaches beyond the
 * objects, as equal requests must also get the same operation alias. The order of a scope's ids
 * plays no part in equality, yet it shows in the list sent and in the model id.
 */
import { Kind, type FieldNode, type OperationDefinitionNode } from 'graphql';

import { operationAlias } from '@/api/client/request/buildOperationDocument';
import { mergeOperations } from '@/api/client/request/mergeOperations';
import { toApiOperationRequest } from '@/api/client/request/toApiOperationRequest';
import { ChatMessageModel } from '@/api/models/chat/ChatMessageModel';
import { ChatModel } from '@/api/models/chat/ChatModel';
import { ChatScopeArgs } from '@/api/models/chat/ChatScopeArgs';
import { chatJson, chatMessageJson } from '@/api/schema/chat/chatFixtures';
import {
  ChatListByTokenVariables,
  ChatMessageSendVariables,
  ChatMessagesVariables,
} from '@/api/schema/chat/chatVariables';
import { DateTime } from '@/api/schema/DateTime';
import { ChatType, InteractionsAllowed } from '@/api/schema/enums';
import { CursorInput } from '@/api/schema/inputs';

import { ChatAddInteractionToAllMutation } from './ChatAddInteractionToAllMutation';
import { ChatListByTokenQuery } from './ChatListByTokenQuery';
import { ChatMessageInteractionMutation } from './ChatMessageInteractionMutation';
import { ChatMessageSendMutation } from './ChatMessageSendMutation';
import { ChatMessagesQuery } from './ChatMessagesQuery';
import { ChatQuery } from './ChatQuery';
import { DeleteChatMessageMutation } from './DeleteChatMessageMutation';

const scope = (...ids: string[]) =>
  new ChatScopeArgs({ type: ChatType.user, scopeIds: new Set(ids) });
const byScope = (...ids: string[]) => new ChatQuery({ chatId: null, scopeArgs: scope(...ids) });
/**
 * Turns the variables into a plain object by name. Their declared types are lost on the way, so a
 * test of a type has to look at `variables` itself.
 */
const values = (operation: { variables: Iterable<{ name: string; value: unknown }> }) =>
  Object.fromEntries([...operation.variables].map((variable) => [variable.name, variable.value]));

/**
 * Builds the full request and returns the first field of its operation. The search by kind is
 * needed because a document may hold fragment definitions too. It suits a single operation whose
 * first selection is a field, which the cast takes for granted.
 */
function sentField(operation: Parameters<typeof toApiOperationRequest>[0]): FieldNode {
  const definition = toApiOperationRequest(operation).operation.document.definitions.find(
    (node): node is OperationDefinitionNode => node.kind === Kind.OPERATION_DEFINITION,
  )!;
  return definition.selectionSet.selections[0] as FieldNode;
}

// 1 May 2024, 09:00:00.250 UTC, held as local time (10:00:00.250 in a zone an hour ahead).
const localTime = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2024, 4, 1, 9, 0, 0, 250));
/**
 * The default instant is in local time; passing `at` allows the same instant to be given in UTC.
 */
const seenMark = (chatId: string, at = localTime) =>
  new ChatAddInteractionToAllMutation({
    chatId,
    beforeTimestampInclusive: at,
    interactionToAdd: 'SEEN',
  });

describe('ChatQuery', () => {
  it('by id sends the id alone and is keyed by it', () => {
    const query = new ChatQuery({ chatId: 'chat-1', scopeArgs: null });
    // Without a scope, the type and the ids are still listed, as null, and not left out.
    expect(values(query)).toEqual({ chatId: 'chat-1', type: null, scopeIds: null });
    expect(query.modelId).toBe('chat-1');
    expect(query.cacheKey).toBe('chat_chat-1');
    expect(String(query)).toBe('ChatQuery(chatId: chat-1, scopeArgs: null)');
  });

  it('by scope sends the type and the ids in the order of its set, and is keyed by the scope', () => {
    const query = byScope('uid-b', 'uid-a');
    expect(values(query)).toEqual({ chatId: null, type: 'User', scopeIds: ['uid-b', 'uid-a'] });
    // The model id is the scope's text, so it follows the order of the set: the same ids the other
    // way round give an equal query with a different model id.
    expect(query.modelId).toBe('ChatScopeArgs(type: Enum_ChatType.User, scopeIds: {uid-b, uid-a})');
    // The ids must be declared as a list of `ID`, which the values alone do not show.
    expect(query.variables).toContainEqual(
      expect.objectContaining({ name: 'scopeIds', type: '[ID]' }),
    );
  });

  it('equals a query of the same scope in another order, and differs with another scope', () => {
    expect(byScope('uid-a', 'uid-b').equals(byScope('uid-b', 'uid-a'))).toBe(true);
    expect(operationAlias(byScope('uid-a', 'uid-b'))).toBe(
      operationAlias(byScope('uid-b', 'uid-a')),
    );
    // Both queries have the model id chat-1, but the scope still counts in equality and in the
    // alias when an id is given.
    const withId = new ChatQuery({ chatId: 'chat-1', scopeArgs: scope('uid-a', 'uid-b') });
    const otherScope = new ChatQuery({ chatId: 'chat-1', scopeArgs: scope('uid-a', 'uid-c') });
    expect(withId.equals(otherScope)).toBe(false);
    expect(operationAlias(withId)).not.toBe(operationAlias(otherScope));
  });

  it('gives a chat model', () => {
    const chat = byScope('uid-a', 'uid-b').parseData(chatJson());
    expect(chat).toBeInstanceOf(ChatModel);
    // The model is keyed by the id in the answer, not by the scope it was asked for with.
    expect(chat.cacheKey).toBe('chat_chat-e1');
  });
});

describe('the chat pages', () => {
  const list = new ChatListByTokenQuery({
    vars: new ChatListByTokenVariables({ cursor: new CursorInput({ before: 'c9', last: 30 }) }),
  });
  const page = new ChatMessagesQuery({
    vars: new ChatMessagesVariables({ chatId: 'chat-1', cursor: new CursorInput({ last: 20 }) }),
  });

  it('send their variables objects as they are', () => {
    // The unset type is sent as null, while the cursor holds no nulls for the fields it was not
    // given.
    expect(values(list)).toEqual({ type: null, cursor: { before: 'c9', last: 30 } });
    expect(values(page)).toEqual({ chatId: 'chat-1', cursor: { last: 20 } });
  });

  it('carry the message fragment once in a batch with the chat query', () => {
    // Nodes other than fragment definitions map to an empty array and so drop out. The exact list
    // then proves that the three operations together bring in each fragment once.
    const fragments = mergeOperations([
      byScope('a', 'b'),
      list,
      page,
    ]).operation.document.definitions.flatMap((node) =>
      node.kind === Kind.FRAGMENT_DEFINITION ? [node.name.value] : [],
    );
    expect(fragments).toEqual(['ChatMessageFragment', 'ChatFragment']);
  });

  it('equal pages built apart share one alias', () => {
    // Neither the variables nor the cursor is shared with `page`, so equality has to go down
    // through both by value.
    const again = new ChatMessagesQuery({
      vars: new ChatMessagesVariables({ chatId: 'chat-1', cursor: new CursorInput({ last: 20 }) }),
    });
    expect(again.equals(page)).toBe(true);
    expect(operationAlias(again)).toBe(operationAlias(page));
  });
});

describe('the chat mutations', () => {
  it('send a marked-seen time in UTC, whatever zone it was made in', () => {
    const mutation = seenMark('chat-1');
    // Guards the test itself: with an instant already in UTC, the conversion below would prove
    // nothing. The flag is false even on a machine whose zone is UTC.
    expect(localTime.isUtc).toBe(false);
    expect(values(mutation)).toEqual({
      chatId: 'chat-1',
      interactionToAdd: 'SEEN',
      beforeTimestampInclusive: '2024-05-01T09:00:00.250Z',
    });
    // The field answers a plain boolean, so it is sent without a selection of subfields.
    expect(sentField(mutation).selectionSet).toBeUndefined();
    // The map form differs from what is sent: the instant is a number of milliseconds here and an
    // ISO text in the variables.
    expect(mutation.toJson()).toEqual({
      chatId: 'chat-1',
      beforeTimestampInclusive: localTime.millisecondsSinceEpoch,
      interactionToAdd: 'SEEN',
    });
  });

  it('compare a seen mark by chat and time, the UTC flag included', () => {
    expect(seenMark('chat-1').equals(seenMark('chat-1'))).toBe(true);
    expect(seenMark('chat-1').hashCode).toBe(seenMark('chat-1').hashCode);
    // Both marks name the same instant; only the UTC flag sets them apart.
    expect(seenMark('chat-1').equals(seenMark('chat-1', localTime.toUtc()))).toBe(false);
    const liked = new ChatAddInteractionToAllMutation({
      chatId: 'chat-1',
      beforeTimestampInclusive: localTime,
      interactionToAdd: 'LIKED',
    });
    // Chat and time are the same, so the interaction alone makes these unequal.
    expect(seenMark('chat-1').equals(liked)).toBe(false);
    // The other mutation carries the same text, chat-1, but is of another class.
    expect(
      seenMark('chat-1').equals(new DeleteChatMessageMutation({ chatMessageId: 'chat-1' })),
    ).toBe(false);
  });

  it('send a message to a scope and give the message sent', () => {
    const send = new ChatMessageSendMutation({
      vars: new ChatMessageSendVariables({
        type: ChatType.event,
        scopeIds: ['e1'],
        message: 'Hola',
      }),
    });
    // The chat type travels under its GraphQL name, "Event".
    expect(values(send)).toEqual({ type: 'Event', scopeIds: ['e1'], message: 'Hola' });
    expect(send.parseData(chatMessageJson('m2'))).toBeInstanceOf(ChatMessageModel);
  });

  it('report and delete messages, answering the backend’s bool', () => {
    const report = new ChatMessageInteractionMutation({
      chatMessagesIds: ['m1', 'm2'],
      interactionToAdd: InteractionsAllowed.reported,
    });
    // The interaction is likewise sent by its GraphQL name, in capitals.
    expect(values(report)).toEqual({ chatMessagesIds: ['m1', 'm2'], interactionToAdd: 'REPORTED' });
    expect(sentField(report).selectionSet).toBeUndefined();
    const remove = new DeleteChatMessageMutation({ chatMessageId: 'm1' });
    expect(values(remove)).toEqual({ chatMessageId: 'm1' });
    // A false from the backend is a valid answer and is passed on, not turned into an error.
    expect(remove.parseData(false)).toBe(false);
    expect(remove.toJson()).toEqual({ chatMessageId: 'm1' });
    expect(String(remove)).toBe('DeleteChatMessageMutation(chatMessageId: m1)');
  });
});
