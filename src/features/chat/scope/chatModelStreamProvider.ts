import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { atomWithObservable, unwrap } from 'jotai/utils';
import { Observable } from 'rxjs';

import { modelChangeTimestampProvider } from '@/api/client/rtdb/rtdbPathWatchProvider';
import type { ChatModel } from '@/api/models/chat/ChatModel';
import type { ChatScopeArgs } from '@/api/models/chat/ChatScopeArgs';
import { ChatQuery } from '@/api/requests/chat/ChatQuery';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { listenProvider } from '@/services/container/listenProvider';
import {
  providerContainerProvider,
  type ProviderContainer,
} from '@/services/container/providerContainer';
import { modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';

const stillLoading: unique symbol = Symbol('stillLoading');

/**
 * The chat of a scope: null at once, then what the scope's model stream gives (cache first), then
 * the chat fetched by id at once and each time the chat's change mark moves. A scope without ids
 * names no chat and stays null.
 */
export function chatModelStream(
  ref: ProviderContainer,
  scope: ChatScopeArgs,
): Observable<ChatModel | null> {
  return new Observable<ChatModel | null>((subscriber) => {
    subscriber.next(null);
    if (scope.scopeIds.size === 0) return undefined;

    let stopMarks: (() => void) | null = null;
    // Refreshes may overlap and answer out of order: only the latest request's answer is kept.
    let latestRefresh = 0;
    const refreshChatModel = async (chatId: string) => {
      const serial = ++latestRefresh;
      const api = await ref.get(apiServiceProvider);
      const chat = await api.requestFirst(new ChatQuery({ chatId, scopeArgs: null }));
      if (!subscriber.closed && serial === latestRefresh) subscriber.next(chat);
    };

    const unwrapped = unwrap(
      modelStreamProvider({ query: new ChatQuery({ chatId: null, scopeArgs: scope }) }),
      (previous) => previous ?? stillLoading,
    );
    // A failed scope query carries no chat: the stream keeps what it has and the failure is told.
    const byScope = atom((get) => {
      try {
        return get(unwrapped);
      } catch (error) {
        return { failed: error };
      }
    });
    const stopScope = listenProvider(ref, byScope, (_previous, value) => {
      if (subscriber.closed || value === stillLoading) return;
      if (value !== null && 'failed' in value) {
        void reportError(value.failed);
        return;
      }
      subscriber.next(value);
      if (stopMarks !== null || value === null) return;
      const chatId = value.id;
      stopMarks = listenProvider(ref, modelChangeTimestampProvider(chatId), () => {
        refreshChatModel(chatId).catch((error: unknown) => void reportError(error));
      });
    });
    return () => {
      stopScope();
      stopMarks?.();
    };
  });
}

/** The chat of a scope, kept current through its change mark; null until one is known. */
export const chatModelStreamProvider = atomFamily(
  (scope: ChatScopeArgs) => {
    const entry = atomWithObservable(
      (get) => chatModelStream(get(providerContainerProvider), scope),
      { initialValue: null },
    );
    entry.debugLabel = 'chatModelStreamProvider';
    return entry;
  },
  (a, b) => a.equals(b),
);
