import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { ChatScopeArgs } from '@/api/models/chat/ChatScopeArgs';
import { ChatType } from '@/api/schema/enums';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { providerContainerProvider } from '@/services/container/providerContainer';
import { ChatMobx } from '@/features/chat/store/ChatMobx';

type Lifecycle = 'start' | 'stop';

/**
 * An entry that hands out one store for a scope: the store follows its chat while the entry is
 * mounted and lets go of everything when the entry is left.
 */
function chatStoreEntry(scope: ChatScopeArgs): Atom<ChatMobx> {
  const store = atom((get) => new ChatMobx(get(providerContainerProvider), scope));
  const entry = atom(
    (get) => get(store),
    (get, _set, step: Lifecycle) => {
      if (step === 'start') get(store).start();
      else get(store).dispose();
    },
  );
  entry.onMount = (step) => {
    step('start');
    return () => step('stop');
  };
  return entry;
}

/** One chat store per scope; scopes of the same ids in another order share it. */
export const chatMobxProvider = atomFamily(
  (scope: ChatScopeArgs) => {
    const entry = chatStoreEntry(scope);
    entry.debugLabel = 'chatMobxProvider';
    return entry;
  },
  (a, b) => a.equals(b),
);

/** The store of a game's chat. */
export const eventChatMobxProvider = atomFamily((eventId: string) => {
  const scope = new ChatScopeArgs({ type: ChatType.event, scopeIds: new Set([eventId]) });
  const entry = atom((get) => get(chatMobxProvider(scope)));
  entry.debugLabel = 'eventChatMobxProvider';
  return entry;
});

// Signed out, a players' chat has no scope of its own: its store shows nothing and sends nothing.
const signedOutUserChat = atomFamily((_otherUserFirebaseId: string) =>
  chatStoreEntry(new ChatScopeArgs({ type: ChatType.user, scopeIds: new Set<string>() })),
);

/**
 * The store of the chat with another player, by the other player's sign-in id; signing in or out
 * switches the store.
 */
export const userChatMobxProvider = atomFamily((otherUserFirebaseId: string) => {
  const entry = atom((get) => {
    const ownId = get(currentUserIdProvider);
    if (ownId === null) return get(signedOutUserChat(otherUserFirebaseId));
    const scope = new ChatScopeArgs({
      type: ChatType.user,
      scopeIds: new Set([otherUserFirebaseId, ownId]),
    });
    return get(chatMobxProvider(scope));
  });
  entry.debugLabel = 'userChatMobxProvider';
  return entry;
});
