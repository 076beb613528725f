/*
 * Drives the chat queries and mutations through a test server shared by all tests here, acting as
 * named players, mostly lucia (uid-player1). The GraphQL documents at the top are reused by the
 * tests, and the interfaces beside them type the parts of the replies that are read. Expected ids
 * and counts come from seeded chats, above all the one with nora. Tests send, block, mark and
 * delete for real, so a reset runs before each one. The groups go from the chat list to single
 * chats, then sending, then seen marks, reports and deletes.
 */
import { startTestServer, testNow, type TestServer } from '../testServer';
import { changeMark, gql, gqlData, gqlErrorCode, resetServer } from './gameTestClient';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Without the reset, a message deleted or a mark moved in one test would change the counts the
// next one expects, such as the 3 unseen messages in nora's chat.
beforeEach(() => resetServer(server));

/**
 * The page details that both lists return; a test goes on to older rows by sending `endCursor`
 * back as `before`.
 */
interface Page {
  info: { startCursor: string | null; endCursor: string | null; hasNextPage: boolean };
}

interface ChatList {
  chatListByToken: Page & {
    syncInfo: { rtdbSyncPath: string };
    results: { id: string; type: string; unseenMessageCount: number; lastActivityAt: string }[];
  };
}

/**
 * Asks for `latestSeenMessageId` too, so that its resolver runs for each listed chat although
 * `ChatList` doesn't declare the field.
 */
const list = `query ($cursor: CursorInput) {
  chatListByToken(cursor: $cursor) {
    info { endCursor hasNextPage startCursor }
    syncInfo { rtdbSyncPath }
    results { id type unseenMessageCount lastActivityAt latestSeenMessageId }
  }
}`;

const messages = `query ($chatId: ID!, $cursor: CursorInput) {
  chatMessages(chatId: $chatId, cursor: $cursor) {
    info { startCursor endCursor hasNextPage }
    results { id message onlyVisibleToAuthor ref { author { firebaseRef { id } } } }
  }
}`;

interface Messages {
  chatMessages: Page & { results: { id: string; message: string }[] };
}

/**
 * Names a chat by type and scope instead of by id. Both variables are nullable, which lets a test
 * send neither and reach the resolver's own refusal.
 */
const chatByScope = `query ($type: ChatType, $scopeIds: [ID]) {
  chat(type: $type, scopeIds: $scopeIds) { id firebaseRef { id scope } scopeIds type unseenMessageCount }
}`;

const send = `mutation ($type: ChatType!, $scopeIds: [ID!]!, $message: String!) {
  chatMessageSend(type: $type, scopeIds: $scopeIds, message: $message) {
    id createdAt message ref { author { firebaseRef { id } } }
  }
}`;

/**
 * Its newest message, m45, is lucia's own and m44 is another player's; the paging and delete tests
 * rely on that.
 */
const noraChat = 'chat-user-player1-nora';

describe('the chat list', () => {
  it('lists the player’s chats by latest activity, with unseen counts and a sync path', async () => {
    const { chatListByToken: page } = await gqlData<ChatList>(server, list, {}, 'lucia');
    const times = page.results.map((chat) => Date.parse(chat.lastActivityAt));
    // Sorts a copy, newest first, and compares it with the order received. Chats with equal times
    // pass in either order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(page.results.map((chat) => chat.id)).toEqual(
      expect.arrayContaining([noraChat, 'chat-event-bcn-p2-a', 'chat-user-player1-player2']),
    );
    // The newest message in this chat is lucia's own, and the viewer's own messages are not
    // counted among the 3.
    expect(page.results.find((chat) => chat.id === noraChat)?.unseenMessageCount).toBe(3);
    expect(page.syncInfo.rtdbSyncPath).toMatch(/^d\/[0-9a-f]{32}$/);
  });

  it('fills a first page of 30 and lists the rest, a city chat and a chat without messages among them', async () => {
    const first = (await gqlData<ChatList>(server, list, { cursor: { last: 30 } }, 'lucia'))
      .chatListByToken;
    expect(first.results).toHaveLength(30);
    expect(first.info.hasNextPage).toBe(true);
    // The last row of a page is its oldest chat, so its id is the cursor for what follows.
    const oldest = first.results.at(-1)?.id;
    const rest = (
      await gqlData<ChatList>(server, list, { cursor: { before: oldest, last: 30 } }, 'lucia')
    ).chatListByToken;
    const all = [...first.results, ...rest.results];
    expect(rest.info.hasNextPage).toBe(false);
    // A set as large as the list proves that no chat appears on both pages, as would happen if the
    // cursor's own row were repeated.
    expect(new Set(all.map((chat) => chat.id)).size).toBe(all.length);
    expect(all.filter((chat) => chat.type === 'City').map((chat) => chat.id)).toEqual([
      'chat-city-barcelona',
    ]);
    expect(all.find((chat) => chat.id === 'chat-user-player1-pal-01')?.unseenMessageCount).toBe(12);
    expect(all.at(-1)).toMatchObject({ id: 'chat-user-player1-pal-30', unseenMessageCount: 0 });
  });

  // Without a cursor the list gives its default page of 30. Starting again with a page of 2 must
  // lead into that same order from the third chat on.
  it('pages back from the chat with the oldest activity', async () => {
    const all = (await gqlData<ChatList>(server, list, {}, 'lucia')).chatListByToken.results;
    const first = (await gqlData<ChatList>(server, list, { cursor: { last: 2 } }, 'lucia'))
      .chatListByToken;
    expect(first.results.map((chat) => chat.id)).toEqual(all.slice(0, 2).map((chat) => chat.id));
    expect(first.info).toMatchObject({ endCursor: all[1]?.id, hasNextPage: true });
    const next = (
      await gqlData<ChatList>(
        server,
        list,
        { cursor: { before: first.info.endCursor, last: 30 } },
        'lucia',
      )
    ).chatListByToken;
    // The second page covers positions 2 to 31 and `all` covers 0 to 29, so the two share 28
    // chats. The full length of 30 checked below also needs the two chats past the default page.
    expect(next.results.map((chat) => chat.id).slice(0, all.length - 2)).toEqual(
      all.slice(2).map((chat) => chat.id),
    );
    expect(next.results).toHaveLength(30);
  });

  it('is refused to a signed-out caller', async () => {
    expect(await gqlErrorCode(server, list)).toBe('UNAUTHENTICATED');
  });
});

describe('a chat', () => {
  it('is found by its scope in either order of the players, and by its id', async () => {
    // The players are sent with nora first, while the scope expected back has player1 first: the
    // reply carries the stored record's order, not the caller's.
    const byScope = await gqlData<{ chat: { id: string; firebaseRef: { scope: string[] } } }>(
      server,
      chatByScope,
      { type: 'User', scopeIds: ['uid-nora', 'uid-player1'] },
      'lucia',
    );
    expect(byScope.chat.id).toBe(noraChat);
    expect(byScope.chat.firebaseRef.scope).toEqual(['uid-player1', 'uid-nora']);
    const byId = await gqlData<{ chat: { id: string } }>(
      server,
      'query ($id: ID) { chat(chatId: $id) { id } }',
      { id: noraChat },
      'lucia',
    );
    expect(byId.chat.id).toBe(noraChat);
  });

  it('is hidden from players outside it', async () => {
    // An outsider gets NOT_FOUND, the same code as for a chat that doesn't exist, so the reply
    // doesn't reveal that there is one.
    expect(
      await gqlErrorCode(
        server,
        'query ($id: ID) { chat(chatId: $id) { id } }',
        { id: noraChat },
        'marcus',
      ),
    ).toBe('NOT_FOUND');
    // Here lucia is neither of the two players named, which is refused before any chat is looked
    // up or opened.
    expect(
      await gqlErrorCode(
        server,
        chatByScope,
        { type: 'User', scopeIds: ['uid-nora', 'uid-tomas'] },
        'lucia',
      ),
    ).toBe('NOT_FOUND');
  });

  // The first three cases fail inside the scope lookup: a type it doesn't offer, one player
  // instead of two, two games instead of one. The last is refused before that lookup, for lack of
  // both id and scope.
  it.each<[string, Record<string, unknown>]>([
    ['a city chat', { type: 'City', scopeIds: ['city-barcelona'] }],
    ['one player', { type: 'User', scopeIds: ['uid-player1'] }],
    ['two game ids', { type: 'Event', scopeIds: ['event-bcn-p2-a', 'event-bcn-p0-b'] }],
    ['neither id nor scope', {}],
  ])('is refused for %s', async (_name, variables) => {
    expect(await gqlErrorCode(server, chatByScope, variables, 'lucia')).toBe('BAD_USER_INPUT');
  });

  it('pages its messages back 20 at a time, oldest last, hiding what others held back', async () => {
    const ids: string[] = [];
    let cursor: Record<string, unknown> = { last: 20 };
    const pages: Page['info'][] = [];
    // Follows the cursors until a page reports nothing older, so the number of pages is a result
    // to check and not an assumption.
    for (;;) {
      const { chatMessages } = await gqlData<Messages>(
        server,
        messages,
        { chatId: noraChat, cursor },
        'lucia',
      );
      ids.push(...chatMessages.results.map((message) => message.id));
      pages.push(chatMessages.info);
      if (!chatMessages.info.hasNextPage) break;
      // `before` excludes the cursor's own message, so the next page begins with the one just
      // older and `ids` gets no repeats.
      cursor = { before: chatMessages.info.endCursor, last: 20 };
    }
    // The 44 visible messages split into 20, 20 and 4. After the second page 40 are read and 4
    // remain, hence true, true, false.
    expect(pages.map((info) => info.hasNextPage)).toEqual([true, true, false]);
    expect(ids).toHaveLength(44);
    expect(ids[0]).toBe(`${noraChat}-m45`);
    expect(pages[0]?.endCursor).toBe(ids[19]);
    // The held-back message is left out before paging, so it takes no place on a page and isn't
    // counted in the 44.
    expect(ids).not.toContain(`${noraChat}-m31`);
  });
});

describe('sending', () => {
  it('opens a chat between two players, lists it for both and moves the marks they watch', async () => {
    // Puts the server 5 seconds past the seed time. The new chat then has the latest activity and
    // comes first in both lists, and its marks carry a time that can be told apart.
    server.setClockOffset(5_000);
    const sent = await gqlData<{
      chatMessageSend: { id: string; message: string; createdAt: string };
    }>(
      server,
      send,
      { type: 'User', scopeIds: ['uid-player1', 'uid-staff'], message: ' Hola ' },
      'lucia',
    );
    expect(sent.chatMessageSend.message).toBe('Hola');
    expect(sent.chatMessageSend.createdAt).toBe(new Date(testNow.getTime() + 5_000).toISOString());

    const staffList = (await gqlData<ChatList>(server, list, {}, 'staff')).chatListByToken;
    const opened = staffList.results[0];
    // Staff has no seen mark in the new chat, so the one message counts as unseen. For lucia, its
    // author, the count is 0.
    expect(opened).toMatchObject({ type: 'User', unseenMessageCount: 1 });
    const luciaList = (await gqlData<ChatList>(server, list, {}, 'lucia')).chatListByToken;
    expect(luciaList.results[0]).toMatchObject({ id: opened?.id, unseenMessageCount: 0 });

    const at = testNow.getTime() + 5_000;
    expect(await changeMark(server, opened!.id)).toBe(at);
    // This key names the players in the reverse of the order they were sent in, and its mark must
    // have moved as well.
    expect(
      await changeMark(
        server,
        'ChatScopeArgs(type: Enum_ChatType.User, scopeIds: {uid-staff, uid-player1})',
      ),
    ).toBe(at);
    // Reads the path that staff's list handed out, which shows that the query and the send agree
    // on the list's name.
    const syncPath = staffList.syncInfo.rtdbSyncPath;
    expect((await server.call('GET', `/rtdb/${syncPath}.json`)).body).toBe(at);
  });

  it('refuses empty text and chats between blocked players', async () => {
    const scope = { type: 'User', scopeIds: ['uid-player1', 'uid-nora'] };
    expect(await gqlErrorCode(server, send, { ...scope, message: '   ' }, 'lucia')).toBe(
      'BAD_USER_INPUT',
    );
    // Lucia does the blocking and then tries to write herself: a block stops messages from the
    // blocker too.
    await gqlData(server, 'mutation { userBlockUser(userFirebaseId: "uid-nora") }', {}, 'lucia');
    expect(await gqlErrorCode(server, send, { ...scope, message: 'hi' }, 'lucia')).toBe(
      'FORBIDDEN',
    );
  });

  it('lets a game’s players write in its chat', async () => {
    const data = await gqlData<{
      chatMessageSend: { ref: { author: { firebaseRef: { id: string } } } };
    }>(
      server,
      send,
      { type: 'Event', scopeIds: ['event-bcn-p2-a'], message: 'I bring the ball' },
      'lucia',
    );
    expect(data.chatMessageSend.ref.author.firebaseRef.id).toBe('uid-player1');
  });
});

describe('seen marks, reports and deletes', () => {
  const seeAll = `mutation ($chatId: ID!, $before: Date!) {
    chatAddInteractionToAll(chatId: $chatId, interactionToAdd: SEEN, beforeTimestampInclusive: $before)
  }`;
  // Asks the server afresh on each call, so the tests see the stored mark and not an earlier
  // reply.
  const unseen = async () =>
    (
      await gqlData<{ chat: { unseenMessageCount: number } }>(
        server,
        'query ($id: ID) { chat(chatId: $id) { unseenMessageCount } }',
        { id: noraChat },
        'lucia',
      )
    ).chat.unseenMessageCount;

  it('marks everything up to an instant as seen, and never moves the mark back', async () => {
    expect(await unseen()).toBe(3);
    await gqlData(server, seeAll, { chatId: noraChat, before: testNow.toISOString() }, 'lucia');
    expect(await unseen()).toBe(0);
    // An instant in 2020 lies before the stored mark. If the mark followed it, the messages seen a
    // moment ago would count as unseen again.
    await gqlData(
      server,
      seeAll,
      { chatId: noraChat, before: '2020-01-01T00:00:00.000Z' },
      'lucia',
    );
    expect(await unseen()).toBe(0);
  });

  it('records a report of a message', async () => {
    const reply = await gql(
      server,
      'mutation ($ids: [ID!]!) { chatMessagesAddInteraction(chatMessagesIds: $ids, interactionToAdd: REPORTED) }',
      { ids: [`${noraChat}-m44`] },
      'lucia',
    );
    // Comparing the whole reply also rules out an `errors` entry beside the data.
    expect(reply).toEqual({ data: { chatMessagesAddInteraction: true } });
  });

  it('lets an admin of the game’s city delete another player’s message in its game chat', async () => {
    const remove = 'mutation ($id: ID!) { chatMessageDelete(chatMessageId: $id) }';
    const gameChat = 'chat-event-bcn-p2-a';
    const otherMessage = `${gameChat}-m1`;
    // Staff is not the author here; the right comes from being an admin of the game's city. The
    // message must then be gone for lucia too.
    expect(await gqlData(server, remove, { id: otherMessage }, 'staff')).toEqual({
      chatMessageDelete: true,
    });
    const { chatMessages } = await gqlData<Messages>(
      server,
      messages,
      { chatId: gameChat },
      'lucia',
    );
    expect(chatMessages.results.map((message) => message.id)).not.toContain(otherMessage);
  });

  it('deletes only the author’s own messages', async () => {
    const remove = 'mutation ($id: ID!) { chatMessageDelete(chatMessageId: $id) }';
    // Lucia can read m44, so the refusal is FORBIDDEN and not NOT_FOUND.
    expect(await gqlErrorCode(server, remove, { id: `${noraChat}-m44` }, 'lucia')).toBe(
      'FORBIDDEN',
    );
    expect(await gqlData(server, remove, { id: `${noraChat}-m45` }, 'lucia')).toEqual({
      chatMessageDelete: true,
    });
    const { chatMessages } = await gqlData<Messages>(
      server,
      messages,
      { chatId: noraChat },
      'lucia',
    );
    // With m45 gone, m44 is the newest one left. A second delete of m45 finds nothing, because
    // deleted messages are passed over in the lookup.
    expect(chatMessages.results[0]?.id).toBe(`${noraChat}-m44`);
    expect(await gqlErrorCode(server, remove, { id: `${noraChat}-m45` }, 'lucia')).toBe(
      'NOT_FOUND',
    );
  });
});
