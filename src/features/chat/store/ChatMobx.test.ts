/*
 * Drives ChatMobx against a harness that plays the backend on a fake clock, then checks the
 * requests sent and the messages held. A test registers an answer for a query, opens a started
 * store through `openGameChat`, turns viewing on where pages matter, and calls `flush` to let
 * timers and answers run. An answer registered later for the same query takes over, so a test can
 * change the backend between two steps before `moveMark` brings the next delivery. The harness and
 * the list of stores are made anew before each test, and the listed stores are disposed after it.
 */
import { batchWindowMs } from '@/api/client/links/BatchLink';
import { ChatScopeArgs } from '@/api/models/chat/ChatScopeArgs';
import { ChatAddInteractionToAllMutation } from '@/api/requests/chat/ChatAddInteractionToAllMutation';
import { ChatMessageInteractionMutation } from '@/api/requests/chat/ChatMessageInteractionMutation';
import { ChatMessageSendMutation } from '@/api/requests/chat/ChatMessageSendMutation';
import { DeleteChatMessageMutation } from '@/api/requests/chat/DeleteChatMessageMutation';
import { ChatMessageFragment } from '@/api/schema/chat/ChatMessageFragment';
import { ChatMessageSendVariables } from '@/api/schema/chat/chatVariables';
import { DateTime } from '@/api/schema/DateTime';
import { ChatType, InteractionsAllowed } from '@/api/schema/enums';
import type { JsonMap } from '@/api/schema/kinds';
import { chatMobxProvider } from '@/features/chat/scope/chatMobxProviders';
import { ChatMobx } from '@/features/chat/store/ChatMobx';
import {
  byId,
  byScope,
  chatHarness,
  fakeDialogs,
  flush,
  gameChatJson,
  gameScope,
  messageJson,
  pageAnswer,
  pageQuery,
  testNow,
} from '@/features/chat/testing/chatHarness';

type Harness = Awaited<ReturnType<typeof chatHarness>>;
let harness: Harness;
let stores: ChatMobx[];

beforeEach(async () => {
  // The clock is faked before the harness exists, so that timers set from here on run on it and
  // the send times can be compared exactly.
  jest.useFakeTimers({ now: testNow });
  harness = await chatHarness();
  stores = [];
});

// Stores go first, while the harness they listen to is still in place. A test may have disposed
// its store already: a second `dispose` finds the list of disposers empty and does no harm.
afterEach(() => {
  stores.forEach((store) => store.dispose());
  harness.restore();
  jest.useRealTimers();
});

/** A started store of game e1's chat whose model the backend answers with `chat`. */
async function openGameChat(chat: JsonMap, options: { confirm?: boolean } = {}) {
  // The chat is answered both by its scope, the only key the store starts with, and by its id,
  // which later deliveries use. A test that changes the chat after opening replaces the answer by
  // id.
  harness.answer(byScope(gameScope()), () => ({ data: chat }));
  harness.answer(byId('chat-e1'), () => ({ data: chat }));
  const { dialogs, shown } = fakeDialogs(options);
  const store = new ChatMobx(harness.store, gameScope(), { dialogs });
  stores.push(store);
  store.start();
  await flush();
  return { store, shown };
}

const ids = (store: ChatMobx) => store.chatMessages.map((message) => message.id);

describe('the chat stores of scopes', () => {
  it('are shared by equal scopes in any order, and differ by type', () => {
    // The ids go into a Set in the order given, so 'a', 'b' and 'b', 'a' make two distinct Sets;
    // the provider has to treat them as the same key by content.
    const scope = (type: ChatType, ...scopeIds: string[]) =>
      new ChatScopeArgs({ type, scopeIds: new Set(scopeIds) });
    const ab = harness.store.get(chatMobxProvider(scope(ChatType.user, 'a', 'b')));
    expect(harness.store.get(chatMobxProvider(scope(ChatType.user, 'b', 'a')))).toBe(ab);
    expect(harness.store.get(chatMobxProvider(scope(ChatType.event, 'a')))).not.toBe(
      harness.store.get(chatMobxProvider(scope(ChatType.user, 'a'))),
    );
  });
});

describe('loading pages', () => {
  it('asks for the newest 20, without a before cursor, 20 ms after the chat is on screen', async () => {
    const { store } = await openGameChat(gameChatJson());
    harness.answer(pageQuery('chat-e1'), pageAnswer([messageJson('m1', 10)]));
    // The chat model has arrived by now, but viewing is still off, so the fetching autorun returns
    // before it sets its debounce.
    expect(harness.transport.sent.filter((sent) => /chatMessages/.test(sent.body.query))).toEqual(
      [],
    );
    const openedAt = Date.now();
    store.setViewingChatScreen(true);
    await flush();
    const pages = harness.requestsOf(pageQuery('chat-e1'));
    // Two waits add up: the store's own debounce of 20 ms, then the window in which the batch link
    // gathers requests. Exactly one entry also shows that no second page was asked for.
    expect(pages.map((sent) => sent.sentAt)).toEqual([openedAt + 20 + batchWindowMs]);
    // The cursor is found by its shape, the one object among the variables with a `last` key, so
    // the test does not depend on the name of the variable.
    const cursors = Object.values(pages[0]!.body.variables).filter(
      (value): value is Record<string, unknown> =>
        typeof value === 'object' && value !== null && 'last' in value,
    );
    expect(cursors).toEqual([{ last: 20 }]);
  });

  it('asks for the page before the oldest message once it shows, and stops after the last', async () => {
    const { store } = await openGameChat(gameChatJson({ latest: messageJson('m40', 1) }));
    // Runs from m40 down to m21, each older than the one before. That makes m21 the oldest of the
    // page and the cursor for the next one.
    const newest = Array.from({ length: 20 }, (_, i) => messageJson(`m${40 - i}`, i + 1));
    const older = [messageJson('m20', 30), messageJson('m19', 31)];
    harness.answer(pageQuery('chat-e1'), pageAnswer(newest, { hasNextPage: true }));
    harness.answer(pageQuery('chat-e1', 'm21'), pageAnswer(older, { hasNextPage: false }));
    store.setViewingChatScreen(true);
    await flush();
    // The latest message came with the chat and again with the page: held once.
    expect(ids(store)).toHaveLength(20);
    expect(harness.requestsOf(pageQuery('chat-e1', 'm21'))).toEqual([]);

    // m30 is on screen but is not the end cursor m21, so the autorun returns without a request.
    // Only m21 itself becoming visible lets it go on.
    store.messageVisibilityChanged('m30', true);
    await flush();
    expect(harness.requestsOf(pageQuery('chat-e1', 'm21'))).toEqual([]);
    store.messageVisibilityChanged('m21', true);
    await flush();
    expect(harness.requestsOf(pageQuery('chat-e1', 'm21'))).toHaveLength(1);
    expect(ids(store).slice(-2)).toEqual(['m20', 'm19']);

    // m19 is now the oldest message and visible, yet the last page said there is no next one,
    // which the autorun checks before visibility. The second of waiting is far longer than the
    // debounce; the two requests counted are the newest page and the one before m21.
    store.messageVisibilityChanged('m19', true);
    await flush(1000);
    expect(
      harness.transport.sent.filter((sent) => /chatMessages/.test(sent.body.query)),
    ).toHaveLength(2);
  });

  it('reads its pages afresh when shown again after its entry was left', async () => {
    // The chat itself brings only m3, so m2 and m1 can be in the store only if a page was read.
    const { store } = await openGameChat(gameChatJson({ latest: messageJson('m3', 1) }));
    const page = [messageJson('m3', 1), messageJson('m2', 2), messageJson('m1', 3)];
    harness.answer(pageQuery('chat-e1'), pageAnswer(page));
    store.setViewingChatScreen(true);
    await flush();
    store.setViewingChatScreen(false);
    store.dispose();

    // Started again, its stream begins anew, emptying the store before the chat comes back.
    store.start();
    // `start` has cleared the paging position, so turning viewing on asks for the newest page
    // again. Had the old position stayed, its lack of a next page would have stopped the autorun.
    store.setViewingChatScreen(true);
    await flush();
    expect(harness.requestsOf(pageQuery('chat-e1')).length).toBeGreaterThan(1);
    expect(ids(store)).toEqual(['m3', 'm2', 'm1']);
  });

  it('shows both of two messages sent within one change-mark window, in order', async () => {
    const { store } = await openGameChat(gameChatJson({ latest: messageJson('m1', 10) }));
    harness.answer(pageQuery('chat-e1'), pageAnswer([messageJson('m1', 10)]));
    store.setViewingChatScreen(true);
    await flush();
    // Kept to compare by identity: catching up merges the newest page but must leave the position
    // of the older pages alone, or scrolling back would resume from the wrong place.
    const infoBefore = store.infoCursor;

    // m2 and m3 arrive together: the chat's next delivery names only m3.
    const withBoth = gameChatJson({ latest: messageJson('m3', 1) });
    harness.answer(byId('chat-e1'), () => ({ data: withBoth }));
    harness.answer(
      pageQuery('chat-e1'),
      pageAnswer([messageJson('m3', 1), messageJson('m2', 1.5), messageJson('m1', 10)]),
    );
    await harness.moveMark('chat-e1');
    await flush();
    expect(ids(store)).toEqual(['m3', 'm2', 'm1']);
    expect(store.infoCursor).toBe(infoBefore);
  });
});

describe('catching up an open chat', () => {
  // A higher number is a newer message: m1 gets 99 as its age and m25 gets 75. `messages(6, 25)`
  // thus gives 20 messages, newest first, from m25 down to m6.
  const message = (n: number) => messageJson(`m${n}`, 100 - n);
  const messages = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => message(to - i));

  async function openWith(held: number[]) {
    const opened = await openGameChat(gameChatJson({ latest: message(Math.max(...held)) }));
    harness.answer(pageQuery('chat-e1'), pageAnswer(held.map(message).reverse()));
    opened.store.setViewingChatScreen(true);
    // The first page has to arrive before a test goes on, because a delivery starts catching up
    // only once the store has a paging position.
    await flush();
    return opened.store;
  }

  it('pages back past a burst of more than a page until a message held before', async () => {
    const store = await openWith([1]);
    // m2 to m25 arrive within one change-mark window; the delivery names only m25.
    harness.answer(byId('chat-e1'), () => ({ data: gameChatJson({ latest: message(25) }) }));
    harness.answer(pageQuery('chat-e1'), pageAnswer(messages(6, 25), { hasNextPage: true }));
    // The first page, m25 to m6, holds nothing known before, so the round goes on with m6 as its
    // cursor. The second, m5 to m1, contains the known m1 and ends it.
    harness.answer(pageQuery('chat-e1', 'm6'), pageAnswer(messages(1, 5)));
    await harness.moveMark('chat-e1');
    await flush();
    expect(ids(store)).toEqual(messages(1, 25).map((json) => json.id));
  });

  it('drops a message deleted on the other side at the next delivery', async () => {
    const store = await openWith([1, 2, 3]);
    // m2 was held before, is not in the page, and is newer than the page's oldest message m1. It
    // lies in the span the page covers, so it counts as deleted.
    harness.answer(pageQuery('chat-e1'), pageAnswer([message(3), message(1)]));
    await harness.moveMark('chat-e1');
    await flush();
    expect(ids(store)).toEqual(['m3', 'm1']);
  });

  it('reads what it missed when the app is back in the foreground or online', async () => {
    // Does nothing until the store registers its listener in `start`; if it never did, `back()`
    // would have no effect and m2 would not show up.
    let back = (): void => undefined;
    harness.answer(byScope(gameScope()), () => ({ data: gameChatJson({ latest: message(1) }) }));
    harness.answer(byId('chat-e1'), () => ({ data: gameChatJson({ latest: message(1) }) }));
    harness.answer(pageQuery('chat-e1'), pageAnswer([message(1)]));
    const store = new ChatMobx(harness.store, gameScope(), {
      dialogs: fakeDialogs({}).dialogs,
      onAppBack: (listener) => {
        back = listener;
        // The store keeps this result among its disposers and calls it in `dispose`, so it has to
        // be a function.
        return () => undefined;
      },
    });
    stores.push(store);
    store.start();
    store.setViewingChatScreen(true);
    await flush();
    // "While you were away" came while the watch was down: no delivery tells of it.
    harness.answer(pageQuery('chat-e1'), pageAnswer([message(2), message(1)]));
    // The chat's own answer still names m1 as the latest, so m2 can come only from the page that
    // this call makes the store read.
    back();
    await flush();
    expect(ids(store)).toEqual(['m2', 'm1']);
  });
});

describe('marking a chat seen', () => {
  it('sends one SEEN up to the newest held message when a chat with 3 unseen opens', async () => {
    const latest = messageJson('m3', 2);
    const { store } = await openGameChat(gameChatJson({ latest, unseen: 3 }));
    harness.answer(
      pageQuery('chat-e1'),
      pageAnswer([latest, messageJson('m2', 5), messageJson('m1', 9)]),
    );
    store.setViewingChatScreen(true);
    await flush();
    // The time expected is that of m3, the newest message held. A request with another time would
    // not match this one.
    const seen = new ChatAddInteractionToAllMutation({
      chatId: 'chat-e1',
      beforeTimestampInclusive: DateTime.parse(latest.createdAt as string),
      interactionToAdd: 'SEEN',
    });
    expect(harness.requestsOf(seen)).toHaveLength(1);
    // Counts such mutations whatever their variables, so a second one with a different time fails
    // too. The chat's answer keeps saying 3 unseen; a model delivered with an unchanged count does
    // not run the reaction again.
    const allSeen = harness.transport.sent.filter((sent) =>
      /chatAddInteractionToAll/.test(sent.body.query),
    );
    expect(allSeen).toHaveLength(1);
  });

  it('sends nothing for a chat shown in a list row', async () => {
    await openGameChat(gameChatJson({ unseen: 3 }));
    // Viewing was never turned on, so both the fetching autorun and the seen reaction return
    // early, even with 3 unseen.
    await flush(1000);
    expect(
      harness.transport.sent.filter((sent) =>
        /chatAddInteractionToAll|chatMessages/.test(sent.body.query),
      ),
    ).toEqual([]);
  });
});

describe('message operations', () => {
  const sendOf = (text: string) =>
    new ChatMessageSendMutation({
      vars: new ChatMessageSendVariables({ type: ChatType.event, scopeIds: ['e1'], message: text }),
    });

  it('holds a sent message once the backend answered with it', async () => {
    const { store, shown } = await openGameChat(gameChatJson());
    harness.answer(sendOf('Hello'), () => ({ data: messageJson('m9', 0, 'uid-ana') }));
    // Not awaited yet: the request waits on the fake clock, which moves only in `flush`. Awaiting
    // here first would hang. The deletion and report tests follow the same order.
    const sending = store.submitMessage('Hello');
    await flush();
    expect(await sending).toBe(true);
    expect(store.messageById('m9')).not.toBeNull();
    expect(shown.errors).toEqual([]);
  });

  // Both cases end in the same catch: the first because the request rejects, the second because
  // `submitMessage` itself throws when it gets null.
  it.each<[string, () => { data: unknown } | { fail: Error }]>([
    ['fails', () => ({ fail: new Error('offline') })],
    ['answers no message', () => ({ data: null })],
  ])('tells a send that %s and answers false, so the text goes back', async (_name, answer) => {
    const { store, shown } = await openGameChat(gameChatJson());
    harness.answer(sendOf('Hello'), answer);
    const sending = store.submitMessage('Hello');
    await flush();
    expect(await sending).toBe(false);
    expect(shown.errors).toEqual(['Something went wrong. Sorry 😕']);
    expect(store.loading).toBe(false);
  });

  // `removed` lists the ids expected to go. Only an answer of exactly true removes m1; false and
  // null are treated like a failed request and leave it in place.
  it.each([
    ['true', true, ['m1'], []],
    ['false', false, [], ['Something went wrong. Sorry 😕']],
    ['null', null, [], ['Something went wrong. Sorry 😕']],
  ])('deletes a message answered %s', async (_name, answer, removed, errors) => {
    const { store, shown } = await openGameChat(gameChatJson());
    harness.answer(new DeleteChatMessageMutation({ chatMessageId: 'm1' }), () => ({
      data: answer,
    }));
    const deleting = store.confirmDeleteMessage({ id: 'm1' });
    await flush();
    await deleting;
    expect(store.messageById('m1') === null).toBe(removed.length === 1);
    expect(shown.errors).toEqual(errors);
  });

  it('asks nothing of the backend when the deletion is not confirmed', async () => {
    const { store } = await openGameChat(gameChatJson(), { confirm: false });
    // Can be awaited without a flush, since the method returns right after the refused dialog and
    // before any request.
    await store.confirmDeleteMessage({ id: 'm1' });
    await flush();
    expect(harness.requestsOf(new DeleteChatMessageMutation({ chatMessageId: 'm1' }))).toEqual([]);
    expect(store.messageById('m1')).not.toBeNull();
  });

  it.each([
    ['true', { data: true }, ['Report sent'], []],
    ['null', { data: null }, [], ['Something went wrong. Sorry 😕']],
    ['with a failure', { fail: new Error('offline') }, [], ['Something went wrong. Sorry 😕']],
  ])('reports a message answered %s', async (_name, answer, successes, errors) => {
    const { store, shown } = await openGameChat(gameChatJson());
    const report = new ChatMessageInteractionMutation({
      chatMessagesIds: ['m1'],
      interactionToAdd: InteractionsAllowed.reported,
    });
    harness.answer(report, () => answer);
    const reporting = store.confirmReportMessage({ id: 'm1' });
    await flush();
    await reporting;
    expect(shown.successes).toEqual(successes);
    expect(shown.errors).toEqual(errors);
    // Holds in all three cases: reporting never takes the message out of the store, not even when
    // it succeeds.
    expect(store.messageById('m1')).not.toBeNull();
  });
});

describe('the messages of a chat', () => {
  it('come newest first, keep the order they came in for equal times, and mark held-back ones', async () => {
    // Without a latest message the store starts empty, so the list below consists of just the four
    // messages added.
    const { store } = await openGameChat(gameChatJson({ latest: null }));
    store.addMessages(
      [
        messageJson('old', 30),
        messageJson('twin-a', 5),
        { ...messageJson('held', 1), onlyVisibleToAuthor: true },
        messageJson('twin-b', 5),
      ].map((json) => ChatMessageFragment.fromJson(json)),
    );
    // The ages 30, 5, 1 and 5 sort to 1, 5, 5, 30. The twins compare as equal, and the stable sort
    // leaves twin-a, added first, ahead of twin-b.
    expect(ids(store)).toEqual(['held', 'twin-a', 'twin-b', 'old']);
    expect(store.chatMessages[0]?.text).toBe('Text of held\n\n-- Only visible to author --');
  });

  it('lets go of its stream and pending page request when disposed', async () => {
    const { store } = await openGameChat(gameChatJson());
    store.setViewingChatScreen(true);
    // Comes before the clock moves, so the page request is still waiting in its 20 ms debounce and
    // `dispose` has to cancel it. The long flush afterwards would let it out otherwise.
    store.dispose();
    await flush(1000);
    expect(harness.requestsOf(pageQuery('chat-e1'))).toEqual([]);
    expect(harness.watches.open).toBe(0);
  });
});
