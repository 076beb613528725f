import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';

import { rtdbPathWatchProvider } from '@/api/client/rtdb/rtdbPathWatchProvider';
import { ChatModel } from '@/api/models/chat/ChatModel';
import { ChatScopeArgs } from '@/api/models/chat/ChatScopeArgs';
import { ChatListByTokenQuery } from '@/api/requests/chat/ChatListByTokenQuery';
import type { ChatFragment } from '@/api/schema/chat/ChatFragment';
import type { ChatListByTokenInfo } from '@/api/schema/chat/ChatListByTokenData';
import { ChatListByTokenVariables } from '@/api/schema/chat/chatVariables';
import { CursorInput } from '@/api/schema/inputs';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { cancelDebounce, debounce } from '@/services/async/debounce';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { chatMobxProvider } from '@/features/chat/scope/chatMobxProviders';
import type { ChatMobx } from '@/features/chat/store/ChatMobx';
import { textForm } from '@/services/stores/textForm';
import { reportError } from '@/platform/crashReporting/crashReporting';

/** How many chats one page request asks for. */
export const chatsPageSize = 30;
/** How long requests for the same page are collected into one. */
export const chatsFetchDebounceMs = 20;

const fetchTag = (before: string | null) => `chatListMobxFetchChats_${before ?? 'null'}`;

/**
 * The signed-in player's chats, newest activity first, 30 a page, one chat store per chat; the
 * first page is fetched again whenever the list's sync path changes. Signed out it stays empty.
 */
export class ChatListMobx {
  readonly chats = observable.set<ChatMobx>([], { deep: false });
  initialized = false;
  loadingChats = false;
  /** The first page could not be loaded; a retry clears it. */
  failed = false;
  rtdbSyncPath: string | null = null;
  cursorInfo: ChatListByTokenInfo | null = null;

  private readonly disposers: (() => void)[] = [];
  private readonly pendingTags = new Set<string>();
  private readonly watchedPaths = new Set<string>();
  private skipFirstSyncEvent = true;
  private started = false;
  private disposed = false;
  // Each cursor's latest request; an older answer for the same cursor is dropped.
  private readonly latestRequest = new Map<string, number>();
  private requestSerial = 0;

  constructor(
    readonly ref: ProviderContainer,
    readonly userId: string | null,
  ) {
    makeObservable(
      this,
      {
        initialized: observable,
        loadingChats: observable,
        failed: observable,
        rtdbSyncPath: observable,
        cursorInfo: observableRef,
        anyUnseen: computed,
        totalUnseen: computed,
        chatsByLastMessage: computed,
        addChats: action,
        paginateDown: action,
        setPage: action,
        setLoadingChats: action,
        setFailed: action,
      },
      { name: '_ChatListMobxBase' },
    );
  }

  /** Fetches the first page and follows the list's sync path; nothing while signed out. */
  start(): void {
    if (this.userId === null || this.started) return;
    this.started = true;
    this.disposed = false;
    this.skipFirstSyncEvent = true;
    this.watchedPaths.clear();
    this.fetchChats();
    this.disposers.push(
      reaction(
        () => this.rtdbSyncPath,
        (path) => {
          if (path === null || this.watchedPaths.has(path)) return;
          this.watchedPaths.add(path);
          // The watch's first event is the path's current value; only later ones are changes.
          this.disposers.push(
            this.ref.sub(rtdbPathWatchProvider(path), () => {
              if (this.skipFirstSyncEvent) {
                this.skipFirstSyncEvent = false;
                return;
              }
              this.fetchChats();
            }),
          );
        },
        { name: 'chatListSyncWatch' },
      ),
    );
  }

  /** Lets go of the sync watch, the listed chats' stores and pending requests. */
  dispose(): void {
    this.started = false;
    this.disposed = true;
    this.latestRequest.clear();
    this.disposers.splice(0).forEach((dispose) => dispose());
    for (const tag of this.pendingTags) cancelDebounce(tag);
    this.pendingTags.clear();
  }

  get anyUnseen(): boolean {
    return this.totalUnseen >= 1;
  }

  get totalUnseen(): number {
    let total = 0;
    for (const chat of this.chats) total += chat.unseenMessageCount;
    return total;
  }

  get chatsByLastMessage(): ChatMobx[] {
    const time = (chat: ChatMobx) =>
      chat.chatModel?.fragment.latestMessage?.createdAt?.millisecondsSinceEpoch ?? 0;
    return [...this.chats].sort((a, b) => time(b) - time(a));
  }

  /** Requests one page of the list (the first without `before`), debounced per cursor. */
  fetchChats({ before = null }: { before?: string | null } = {}): void {
    const tag = fetchTag(before);
    this.pendingTags.add(tag);
    debounce(tag, chatsFetchDebounceMs, async () => {
      this.pendingTags.delete(tag);
      await this.loadPage(before);
    });
  }

  /** Adds a store for every chat not held yet; a chat the list cannot show is skipped and told. */
  addChats(fragments: Iterable<ChatFragment>): void {
    for (const fragment of fragments) {
      let scope: ChatScopeArgs;
      try {
        scope = ChatScopeArgs.fromChatFragment(fragment);
      } catch (error) {
        void reportError(new Error(`Chat ${fragment.id} is not listed: ${String(error)}`));
        continue;
      }
      if ([...this.chats].some((chat) => chat.scope.equals(scope))) continue;
      const entry = chatMobxProvider(scope);
      // Subscribing keeps the listed chat's store alive as long as the list.
      this.disposers.push(this.ref.sub(entry, () => undefined));
      const store = this.ref.get(entry);
      store.setChatModelDirectly(ChatModel.fromFragment(fragment));
      this.chats.add(store);
    }
  }

  /** Requests the page after the held chat with the oldest activity. */
  paginateDown(): void {
    const activity = (chat: ChatMobx) =>
      chat.chatModel?.fragment.lastActivityAt?.millisecondsSinceEpoch ?? 0;
    const oldest = [...this.chats].sort((a, b) => activity(b) - activity(a)).at(-1);
    this.fetchChats({ before: oldest?.chatId ?? null });
  }

  setPage(page: {
    results: readonly (ChatFragment | null)[] | null;
    info: ChatListByTokenInfo | null;
    rtdbSyncPath: string | null;
  }): void {
    if (page.results === null) this.chats.clear();
    else this.addChats(page.results.filter((chat): chat is ChatFragment => chat !== null));
    this.cursorInfo = page.info;
    this.rtdbSyncPath = page.rtdbSyncPath;
    this.initialized = true;
    this.failed = false;
  }

  setLoadingChats(loading: boolean): void {
    this.loadingChats = loading;
  }

  setFailed(failed: boolean): void {
    this.failed = failed;
  }

  /** Tries the first page again after it failed. */
  retry(): void {
    this.setFailed(false);
    this.fetchChats();
  }

  toString(): string {
    return textForm([
      ['chats', this.chats],
      ['initialized', this.initialized],
      ['loadingChats', this.loadingChats],
      ['rtdbSyncPath', this.rtdbSyncPath],
      ['cursorInfo', this.cursorInfo],
      ['anyUnseen', this.anyUnseen],
      ['totalUnseen', this.totalUnseen],
      ['chatsByLastMessage', this.chatsByLastMessage],
    ]);
  }

  private async loadPage(before: string | null): Promise<void> {
    const key = before ?? '';
    const serial = ++this.requestSerial;
    this.latestRequest.set(key, serial);
    this.setLoadingChats(true);
    try {
      const api = await this.ref.get(apiServiceProvider);
      const cursor =
        before === null
          ? new CursorInput({ last: chatsPageSize })
          : new CursorInput({ before, last: chatsPageSize });
      const data = await api.requestFirst(
        new ChatListByTokenQuery({ vars: new ChatListByTokenVariables({ cursor }) }),
      );
      if (this.disposed || this.latestRequest.get(key) !== serial) return;
      this.setPage({
        results: data?.results ?? null,
        info: data?.info ?? null,
        rtdbSyncPath: data?.syncInfo?.rtdbSyncPath ?? null,
      });
    } catch (error) {
      // A failed first page before any has come shows its error; a later failure keeps the list.
      if (!this.initialized) this.setFailed(true);
      void reportError(error);
    } finally {
      this.setLoadingChats(false);
    }
  }
}
