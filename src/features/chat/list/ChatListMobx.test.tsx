import { act, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { ChatListByTokenQuery } from '@/api/requests/chat/ChatListByTokenQuery';
import { ChatListByTokenVariables } from '@/api/schema/chat/chatVariables';
import { CursorInput } from '@/api/schema/inputs';
import type { JsonMap } from '@/api/schema/kinds';
import { ChatScopeArgs } from '@/api/models/chat/ChatScopeArgs';
import { ChatType } from '@/api/schema/enums';
import { renderScreen } from '@/test/render';
import { ChatListMobx } from '@/features/chat/list/ChatListMobx';
import { chatListMobxProvider } from '@/features/chat/list/chatListMobxProvider';
import { UnreadChatsBadge } from '@/features/chat/list/UnreadChatsBadge';
import {
  byId,
  byScope,
  chatHarness,
  flush,
  gameChatJson,
  messageJson,
  testNow,
} from '@/features/chat/testing/chatHarness';

type Harness = Awaited<ReturnType<typeof chatHarness>>;
let harness: Harness;
let lists: ChatListMobx[];

beforeEach(async () => {
  jest.useFakeTimers({ now: testNow });
  harness = await chatHarness();
  lists = [];
});

afterEach(() => {
  lists.forEach((list) => list.dispose());
  harness.restore();
  jest.useRealTimers();
});

const listQuery = (before: string | null = null) =>
  new ChatListByTokenQuery({
    vars: new ChatListByTokenVariables({
      cursor:
        before === null ? new CursorInput({ last: 30 }) : new CursorInput({ before, last: 30 }),
    }),
  });

/** Game n's chat, its activity n minutes ago. */
function gameChat(n: number, unseen = 0): JsonMap {
  return gameChatJson({
    id: `chat-e${n}`,
    eventId: `e${n}`,
    latest: messageJson(`m-e${n}`, n),
    unseen,
    lastActivityMinutesAgo: n,
  });
}

/** The backend answers the list and every listed chat's own queries with `chats`. */
function answerList(
  chats: JsonMap[] | null,
  { hasNextPage = false, before = null }: { hasNextPage?: boolean; before?: string | null } = {},
) {
  harness.answer(listQuery(before), () => ({
    data: {
      info: { endCursor: null, hasNextPage, startCursor: null },
      syncInfo: { rtdbSyncPath: 'd/chatlist' },
      results: chats,
    },
  }));
  for (const chat of chats ?? []) answerChat(chat);
}

function answerChat(chat: JsonMap) {
  if (chat.type !== 'Event') return;
  const eventId = (chat.scopeIds as string[])[0]!;
  const scope = new ChatScopeArgs({ type: ChatType.event, scopeIds: new Set([eventId]) });
  harness.answer(byScope(scope), () => ({ data: chat }));
  harness.answer(byId(chat.id as string), () => ({ data: chat }));
}

async function startList(userId: string | null = 'uid-ana') {
  const list = new ChatListMobx(harness.store, userId);
  lists.push(list);
  list.start();
  await flush();
  return list;
}

const listIds = (list: ChatListMobx) => list.chatsByLastMessage.map((chat) => chat.chatId);

describe('the chat list', () => {
  it('asks for nothing while signed out', async () => {
    answerList([gameChat(1)]);
    const list = await startList(null);
    await flush(1000);
    expect(harness.requestsOf(listQuery())).toEqual([]);
    expect(list.initialized).toBe(false);
  });

  it('lists a page newest first and pages on from the chat with the oldest activity', async () => {
    const chats = Array.from({ length: 30 }, (_, i) => gameChat(i + 1));
    answerList(chats, { hasNextPage: true });
    const list = await startList();
    expect(list.initialized).toBe(true);
    expect(listIds(list).slice(0, 3)).toEqual(['chat-e1', 'chat-e2', 'chat-e3']);
    answerList([gameChat(31)], { before: 'chat-e30' });
    list.paginateDown();
    list.paginateDown();
    await flush();
    expect(harness.requestsOf(listQuery('chat-e30'))).toHaveLength(1);
    expect(list.chats.size).toBe(31);
  });

  it('empties the list for a result without a list', async () => {
    answerList([gameChat(1)]);
    const list = await startList();
    answerList(null);
    list.fetchChats();
    await flush();
    expect(list.chats.size).toBe(0);
  });

  it('fetches the first page again when its sync path changes, without copies', async () => {
    answerList([gameChat(1), gameChat(2)]);
    await act(() => harness.database.write('d/chatlist', 1));
    const list = await startList();
    await flush();
    expect(harness.requestsOf(listQuery())).toHaveLength(1);
    await act(() => harness.database.write('d/chatlist', 2));
    await flush();
    expect(harness.requestsOf(listQuery())).toHaveLength(2);
    expect(listIds(list)).toEqual(['chat-e1', 'chat-e2']);
  });

  it('skips a city chat in a page, adds the others and reports it', async () => {
    const city = { ...gameChat(2), id: 'chat-city', type: 'City' };
    answerList([gameChat(1), city, gameChat(3)]);
    const list = await startList();
    expect(listIds(list)).toEqual(['chat-e1', 'chat-e3']);
    expect(harness.crashReporting.reports.map((report) => String(report.error))).toEqual(
      expect.arrayContaining([expect.stringContaining('chat-city')]),
    );
  });

  it('shows a failed first page as failed, not as loading', async () => {
    harness.answer(listQuery(), () => ({ fail: new Error('offline') }));
    const list = await startList();
    expect(list.loadingChats).toBe(false);
    expect(list.failed).toBe(true);
    answerList([gameChat(1)]);
    list.retry();
    await flush();
    expect(list.failed).toBe(false);
    expect(list.chats.size).toBe(1);
  });
});

describe('the unread badge', () => {
  it('counts the unread messages of every chat and goes once they are read', async () => {
    answerList([gameChat(1, 2), gameChat(2, 3)]);
    await harness.signIn();
    await renderScreen(
      <Provider store={harness.store}>
        <UnreadChatsBadge />
      </Provider>,
    );
    // The signed-in player's record loads first; then the list asks for its first page.
    await flush();
    await flush();
    expect(harness.store.get(chatListMobxProvider).totalUnseen).toBe(5);
    expect(screen.getByTestId('unreadChatsBadge')).toHaveTextContent('5');

    answerChat(gameChat(1, 0));
    answerChat(gameChat(2, 0));
    await harness.moveMark('chat-e1');
    await harness.moveMark('chat-e2');
    await flush();
    expect(screen.queryByTestId('unreadChatsBadge')).not.toBeOnTheScreen();
  });

  it('shows nothing while signed out', async () => {
    answerList([gameChat(1, 2)]);
    await renderScreen(
      <Provider store={harness.store}>
        <UnreadChatsBadge />
      </Provider>,
    );
    await flush();
    expect(screen.queryByTestId('unreadChatsBadge')).not.toBeOnTheScreen();
    expect(harness.requestsOf(listQuery())).toEqual([]);
  });
});

describe('the list of the signed-in player', () => {
  it('is replaced at sign-out, the old one letting go of its sync watch and chats', async () => {
    answerList([gameChat(1)]);
    await harness.signIn();
    const unsubscribe = harness.store.sub(chatListMobxProvider, () => undefined);
    await flush();
    await flush();
    const signedIn = harness.store.get(chatListMobxProvider);
    expect(signedIn.chats.size).toBe(1);
    expect(harness.watches.paths).toEqual(expect.arrayContaining(['d/chatlist']));

    await harness.signOut();
    await flush();
    const signedOut = harness.store.get(chatListMobxProvider);
    expect(signedOut).not.toBe(signedIn);
    expect(signedOut.userId).toBeNull();
    expect(harness.watches.open).toBe(0);
    unsubscribe();
  });
});
