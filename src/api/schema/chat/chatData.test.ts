/*
 * Checks reading and writing of chats, messages and their pages, starting from the shared
 * fixtures. The cases separate what may be absent, such as a chat's type, a message's ref or the
 * chat list's info, from what must be there, such as an author's firebaseRef or the info of a
 * messages page.
 */
import { ChatType } from '../enums';
import type { Json, JsonMap } from '../kinds';
import { chatJson, chatMessageJson } from './chatFixtures';
import { ChatFragment } from './ChatFragment';
import { ChatListByTokenData } from './ChatListByTokenData';
import { ChatMessageFragment } from './ChatMessageFragment';
import { ChatMessagesData } from './ChatMessagesData';

describe('ChatFragment', () => {
  it('survives its own JSON text, as the chat list stores it', () => {
    const chat = ChatFragment.fromJson(chatJson());
    // Going through real text, not just the toJson map, shows that the dates and nested objects
    // survive storage as a string.
    const again = ChatFragment.fromJson(JSON.parse(JSON.stringify(chat.toJson())) as JsonMap);
    expect(again.equals(chat)).toBe(true);
    expect(again.hashCode).toBe(chat.hashCode);
    expect(chat.latestMessage).toBeInstanceOf(ChatMessageFragment);
  });

  // A missing type and an unfamiliar one stay distinct: the first gives null, the second $unknown.
  it.each<[string, unknown, ChatType | null]>([
    ['no type', undefined, null],
    ['the type Group', 'Group', ChatType.$unknown],
    ['the type User', 'User', ChatType.user],
  ])('reads %s', (_name, type, expected) => {
    expect(ChatFragment.fromJson({ ...chatJson(), type: type as Json }).type).toBe(expected);
  });
});

describe('ChatMessageFragment', () => {
  it('takes a message without ref and refuses an author without firebaseRef', () => {
    const withoutRef = chatMessageJson();
    // The key is deleted rather than set to null, so the case covers an absent field, which is
    // read as null.
    delete withoutRef.ref;
    expect(ChatMessageFragment.fromJson(withoutRef).ref).toBeNull();
    expect(() =>
      ChatMessageFragment.fromJson({ ...chatMessageJson(), ref: { author: {} } }),
    ).toThrow('ChatMessageAuthor.firebaseRef');
  });
});

describe('paged chat results', () => {
  it('read the chat list without info, its page info in its own order', () => {
    const list = ChatListByTokenData.fromJson({ results: [chatJson(), null] });
    expect(list.info).toBeNull();
    // A null entry keeps its place in the list, so callers have to skip it themselves.
    expect(list.results?.[1]).toBeNull();
    const withInfo = ChatListByTokenData.fromJson({
      info: { startCursor: 'a', hasNextPage: true, endCursor: 'b' },
    });
    expect(Object.keys(withInfo.toJson().info as JsonMap)).toEqual([
      'endCursor',
      'hasNextPage',
      'startCursor',
    ]);
  });

  it('refuse a messages page without info', () => {
    expect(() => ChatMessagesData.fromJson({ results: [] })).toThrow(
      'ChatMessagesData.info: expected a map (ChatMessagesInfo), got nothing',
    );
  });
});
