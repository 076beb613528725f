import { createContext, useContext, type ReactNode } from 'react';

import type { ChatMobx } from '@/features/chat/store/ChatMobx';

const missing: unique symbol = Symbol('missing');

/** The chat store a chat view or chat row shows; each page or row provides its own. */
export const chatViewModelScopedProvider = createContext<ChatMobx | typeof missing>(missing);

/** Gives a subtree the chat store to show. */
export function ChatViewModelScope({ store, children }: { store: ChatMobx; children: ReactNode }) {
  return (
    <chatViewModelScopedProvider.Provider value={store}>
      {children}
    </chatViewModelScopedProvider.Provider>
  );
}

/** The chat store of this subtree; fails where no page or row has provided one. */
export function useChatViewModel(): ChatMobx {
  const store = useContext(chatViewModelScopedProvider);
  if (store === missing) {
    throw new Error('Must provide override for chatViewModelScopedProvider');
  }
  return store;
}
