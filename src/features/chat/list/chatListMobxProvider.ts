import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { providerContainerProvider } from '@/services/container/providerContainer';
import { ChatListMobx } from '@/features/chat/list/ChatListMobx';

// One list per signed-in id (and one empty list signed out); it runs while it is watched.
const chatListOf = atomFamily((userId: string | null) => {
  const store = atom((get) => new ChatListMobx(get(providerContainerProvider), userId));
  const entry = atom(
    (get) => get(store),
    (get, _set, step: 'start' | 'stop') => {
      if (step === 'start') get(store).start();
      else get(store).dispose();
    },
  );
  entry.onMount = (step) => {
    step('start');
    return () => step('stop');
  };
  return entry;
});

/** The signed-in player's chat list; signing in or out replaces it. */
export const chatListMobxProvider = atom((get) => get(chatListOf(get(currentUserIdProvider))));
chatListMobxProvider.debugLabel = 'chatListMobxProvider';
