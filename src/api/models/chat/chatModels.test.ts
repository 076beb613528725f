/*
 * Checks how chats are named and held. Scopes compare by type and by their set of ids, while a
 * chat model equals only itself. Both chat models parse their JSON text on construction, so bad
 * text fails there and not at first use. Most cases spread overrides over the shared fixtures,
 * which leaves only the deciding field in view.
 */
import { ENTITY_CACHE_LIFETIME_MS } from '@/api/models/CacheableModel';
import { chatJson, chatMessageJson } from '@/api/schema/chat/chatFixtures';
import { ChatFragment } from '@/api/schema/chat/ChatFragment';
import { ChatType } from '@/api/schema/enums';
import { DataParseError } from '@/api/schema/kinds';

import { ChatMessageModel } from './ChatMessageModel';
import { ChatModel } from './ChatModel';
import { ChatScopeArgs } from './ChatScopeArgs';

const scope = (type: ChatType, ...ids: string[]) =>
  new ChatScopeArgs({ type, scopeIds: new Set(ids) });

describe('ChatScopeArgs', () => {
  it('equals a scope of the same ids in another order, hashes alike, and prints its own order', () => {
    const ab = scope(ChatType.user, 'uid-a', 'uid-b');
    const ba = scope(ChatType.user, 'uid-b', 'uid-a');
    expect(ab.equals(ba)).toBe(true);
    expect(ab.hashCode).toBe(ba.hashCode);
    // The text form keeps the order in which the ids were added, so two equal scopes can print
    // differently.
    expect(String(ab)).toBe('ChatScopeArgs(type: Enum_ChatType.User, scopeIds: {uid-a, uid-b})');
    expect(String(ba)).toBe('ChatScopeArgs(type: Enum_ChatType.User, scopeIds: {uid-b, uid-a})');
  });

  it.each([
    ['another type', scope(ChatType.event, 'uid-a', 'uid-b')],
    ['fewer ids', scope(ChatType.user, 'uid-a')],
    ['other ids', scope(ChatType.user, 'uid-a', 'uid-c')],
  ])('differs from a scope with %s', (_name, candidate) => {
    expect(scope(ChatType.user, 'uid-a', 'uid-b').equals(candidate)).toBe(false);
  });

  it('is taken from a game chat’s scope ids and a players’ chat’s firebase scope', () => {
    // The null entry is dropped, so `['e1', null]` becomes the set {e1}.
    const game = ChatFragment.fromJson({ ...chatJson(), scopeIds: ['e1', null] });
    expect(ChatScopeArgs.fromChatFragment(game).equals(scope(ChatType.event, 'e1'))).toBe(true);
    // The two id lists differ so that the source shows: a chat between players reads
    // `firebaseRef.scope`, and taking `scopeIds` would give user-a and user-b.
    const players = ChatFragment.fromJson({
      ...chatJson(),
      type: 'User',
      scopeIds: ['user-a', 'user-b'],
      firebaseRef: { id: 'x', scope: ['uid-b', 'uid-a'] },
    });
    expect(
      ChatScopeArgs.fromChatFragment(players).equals(scope(ChatType.user, 'uid-a', 'uid-b')),
    ).toBe(true);
    // A null `firebaseRef` gives an empty set of ids, not an error.
    const noScope = ChatFragment.fromJson({ ...chatJson(), type: 'User', firebaseRef: null });
    expect(ChatScopeArgs.fromChatFragment(noScope).scopeIds.size).toBe(0);
  });

  // These chats still parse as fragments; only the step to a scope refuses them, a null type
  // included.
  it.each(['City', 'Group', null])('refuses a chat of type %s', (type) => {
    const chat = ChatFragment.fromJson({ ...chatJson(), type });
    expect(() => ChatScopeArgs.fromChatFragment(chat)).toThrow('Invalid chat type');
  });
});

describe('ChatModel', () => {
  it('keeps its text, parses its fragment and is cached under its "chat_" key', () => {
    const text = JSON.stringify(chatJson());
    const chat = new ChatModel(text);
    expect(chat.json).toBe(text);
    expect(chat.fragment.id).toBe('chat-e1');
    expect(chat.cacheKey).toBe('chat_chat-e1');
    expect(chat.cacheLifetime).toBe(ENTITY_CACHE_LIFETIME_MS);
    expect(chat.updatedAt?.toIso8601String()).toBe('2024-05-01T10:00:00.000Z');
    expect(chat.scopeArgs.equals(scope(ChatType.event, 'e1'))).toBe(true);
  });

  it('is made from a listed fragment through its JSON text and compares by identity', () => {
    const fragment = ChatFragment.fromJson(chatJson());
    const chat = ChatModel.fromFragment(fragment);
    expect(chat.fragment.equals(fragment)).toBe(true);
    // Both models hold equal fragments, yet they are separate objects and so not equal.
    expect(chat.equals(ChatModel.fromFragment(fragment))).toBe(false);
    expect(chat.equals(chat)).toBe(true);
  });

  // Both texts are valid JSON of the wrong shape; `JSON.stringify` leaves out a key whose value is
  // undefined, so the second has no id at all.
  it.each([
    ['a list', '[]'],
    ['a chat without id', JSON.stringify({ ...chatJson(), id: undefined })],
  ])('fails for %s', (_name, text) => {
    expect(() => new ChatModel(text)).toThrow(DataParseError);
  });

  it('fails for text that is no JSON', () => {
    // Broken text already fails in the JSON parser, before its shape is checked, hence the other
    // error type.
    expect(() => new ChatModel('{')).toThrow(SyntaxError);
  });
});

describe('ChatMessageModel', () => {
  it('parses its fragment from a map', () => {
    const message = ChatMessageModel.fromJson(chatMessageJson('m7'));
    expect(message.id).toBe('m7');
    expect(message.fragment.ref?.author?.firebaseRef.id).toBe('uid-2');
    expect(() => new ChatMessageModel('"text"')).toThrow(DataParseError);
  });
});
