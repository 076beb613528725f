/*
 * Checks which entries a message's menu offers and what Copy puts on the clipboard. A table of
 * cases varies the message, the viewer and the game's city against a store filled the same way
 * each time, and compares labels only. The last test runs a handler for real, against an in-memory
 * clipboard. The expected labels are the English texts, so they depend on the current translations
 * being English.
 */
import { createStore } from 'jotai';

import { UserSelfModel } from '@/api/models/users/UserModel';
import { ChatMessageFragment } from '@/api/schema/chat/ChatMessageFragment';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import { UserSelfFragment } from '@/api/schema/users/UserSelfFragment';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { MemoryClipboard } from '@/platform/clipboard/MemoryClipboard';
import { ChatMobx } from '@/features/chat/store/ChatMobx';
import { gameScope, messageJson } from '@/features/chat/testing/chatHarness';
import { messageActions } from '@/features/chat/view/messageActions';

// The viewer's own record: uid-1, an admin of c1 and an organiser of c2.
const viewer = new UserSelfModel({ fragment: UserSelfFragment.fromJson(userSelfJson()) });

/**
 * A new store per call, so no case sees another's changes. It holds one message by the viewer and
 * two by uid-2, the last with its text overridden to null.
 */
function storeHolding() {
  const store = new ChatMobx(createStore(), gameScope());
  store.addMessages(
    [
      messageJson('own', 3, 'uid-1'),
      messageJson('other', 2, 'uid-2'),
      { ...messageJson('textless', 1, 'uid-2'), message: null },
    ].map((json) => ChatMessageFragment.fromJson(json)),
  );
  return store;
}

describe('messageActions', () => {
  const clipboard = new MemoryClipboard();
  // Reduces the entries to their labels in menu order, so a case fails on a wrong order as well as
  // on a missing or extra entry.
  const entriesFor = (messageId: string, who: UserSelfModel | null, cityId: string | null) =>
    messageActions(messageId, {
      store: storeHolding(),
      viewer: who,
      cityId,
      texts: LocaleSettings.instance.currentTranslations,
      clipboard: () => clipboard,
    }).map((entry) => entry.label);

  // Signed out, even city c1 leaves only Copy, because messageActions returns before it looks at
  // authorship or roles. An id the store lacks gives an empty list rather than an error.
  it.each([
    ['own message', 'own', viewer, null, ['Copy', 'Delete']],
    ["another's message", 'other', viewer, null, ['Copy', 'Report']],
    [
      "another's message, in a game of the city the viewer administers",
      'other',
      viewer,
      'c1',
      ['Copy', 'Report', 'Delete'],
    ],
    [
      "another's message, in a city the viewer only organises",
      'other',
      viewer,
      'c2',
      ['Copy', 'Report'],
    ],
    ['message without text', 'textless', viewer, null, ['Report']],
    ['message seen signed out', 'other', null, 'c1', ['Copy']],
    ['message the store does not hold', 'gone', viewer, 'c1', []],
  ])('offers its entries for the %s', (_name, messageId, who, cityId, labels) => {
    expect(entriesFor(messageId, who, cityId)).toEqual(labels);
  });

  it('copies the text without the held-back suffix', async () => {
    const store = new ChatMobx(createStore(), gameScope());
    store.addMessages([
      ChatMessageFragment.fromJson({ ...messageJson('held', 1), onlyVisibleToAuthor: true }),
    ]);
    // Copy is added before the other entries, so it is the first one whenever the message has
    // text.
    const [copy] = messageActions('held', {
      store,
      viewer,
      cityId: null,
      texts: LocaleSettings.instance.currentTranslations,
      clipboard: () => clipboard,
    });
    // If there were no entry, nothing would be copied and the expectation below would fail; the
    // table's cases never run a handler, so they leave no text behind.
    await copy?.handler();
    expect(clipboard.text).toBe('Text of held');
  });
});
