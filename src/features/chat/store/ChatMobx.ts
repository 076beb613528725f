import {
  action,
  autorun,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  type IReactionDisposer,
} from 'mobx';

import type { ApiService } from '@/api/client/ApiService';
import { modelCacheProvider } from '@/api/client/modelCache/modelCacheProvider';
import { ChatMessageModel } from '@/api/models/chat/ChatMessageModel';
import { ChatModel } from '@/api/models/chat/ChatModel';
import { ChatScopeArgs } from '@/api/models/chat/ChatScopeArgs';
import { ChatAddInteractionToAllMutation } from '@/api/requests/chat/ChatAddInteractionToAllMutation';
import { ChatMessagesQuery } from '@/api/requests/chat/ChatMessagesQuery';
import { ChatQuery } from '@/api/requests/chat/ChatQuery';
import type {
  ChatMessageEndorsement,
  ChatMessageFragment,
} from '@/api/schema/chat/ChatMessageFragment';
import type { ChatMessagesData, ChatMessagesInfo } from '@/api/schema/chat/ChatMessagesData';
import { ChatMessagesVariables } from '@/api/schema/chat/chatVariables';
import type { DateTime } from '@/api/schema/DateTime';
import { ChatType } from '@/api/schema/enums';
import { CursorInput } from '@/api/schema/inputs';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { cancelDebounce, debounce } from '@/services/async/debounce';
import { listenProvider } from '@/services/container/listenProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { chatModelStreamProvider } from '@/features/chat/scope/chatModelStreamProvider';
import { chatDialogs, type ChatDialogs } from '@/features/chat/store/chatDialogs';
import { deleteMessage, reportMessage, sendMessage } from '@/features/chat/store/chatMutations';
import { textForm } from '@/services/stores/textForm';
import { onAppBack } from '@/platform/connectivity/onAppBack';
import type { OnAppBack } from '@/platform/connectivity/types';
import { reportError } from '@/platform/crashReporting/crashReporting';

/** How many messages one page request asks for. */
export const messagesPageSize = 20;
/** How long page requests of one store are collected into one. */
export const messagesFetchDebounceMs = 20;
/** What a message held back for review carries after its text. */
export const onlyVisibleToAuthorSuffix = '\n\n-- Only visible to author --';

/** A message as the chat view lists it. */
export interface ChatTextMessage {
  readonly id: string;
  /** The author's sign-in id; empty when the message names none. */
  readonly authorId: string;
  /** Milliseconds since the epoch; absent when the message has no time. */
  readonly createdAt: number | undefined;
  readonly type: 'text';
  readonly text: string;
}

/** What a chat store is given besides its scope. */
export interface ChatMobxOptions {
  readonly dialogs?: ChatDialogs;
  /** Tells when the app is back in the foreground or online; the platform's by default. */
  readonly onAppBack?: OnAppBack;
}

/**
 * One chat, a game's or two players': its model as its chat-model stream delivers it, the messages
 * loaded so far, and the message operations of the chat view. While a chat view shows it, it
 * loads older pages as their oldest message comes on screen and marks the chat seen.
 */
export class ChatMobx {
  viewingChatScreen = false;
  chatModel: ChatModel | null = null;
  infoCursor: ChatMessagesInfo | null = null;
  readonly messages = observable.map<string, ChatMessageModel>([], { deep: false });
  loading = true;
  readonly visibleMessages = observable.set<string>();

  private readonly debounceTag: string;
  private readonly dialogs: ChatDialogs;
  private readonly disposers: (() => void)[] = [];
  private started = false;
  private disposed = false;
  private catchingUp = false;
  private catchUpAgain: ReadonlySet<string> | null = null;
  private readonly onAppBack: OnAppBack;

  constructor(
    readonly ref: ProviderContainer,
    readonly scope: ChatScopeArgs,
    options: ChatMobxOptions = {},
  ) {
    this.debounceTag = `chatMessagesFetch_${String(scope)}`;
    this.dialogs = options.dialogs ?? chatDialogs;
    this.onAppBack = options.onAppBack ?? onAppBack;
    makeObservable(
      this,
      {
        viewingChatScreen: observable,
        chatModel: observableRef,
        infoCursor: observableRef,
        loading: observable,
        sortedMessages: computed,
        unseenMessageCount: computed,
        eventId: computed,
        endorsements: computed,
        chatId: computed,
        chatMessages: computed,
        addMessages: action,
        removeMessages: action,
        setChatModel: action,
        setViewingChatScreen: action,
        setChatModelDirectly: action,
        setInfoCursor: action,
        forgetPaging: action,
        setLoading: action,
        putMessage: action,
        messageVisibilityChanged: action,
      },
      { name: '_ChatMobxBase' },
    );
  }

  /**
   * Starts following the chat: its chat-model stream and the two reactions. The owner of the store
   * calls `dispose` when it goes; a store started again after that follows anew.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.disposed = false;
    // A store shown again after it was left reads its pages anew: its stream starts over and
    // empties it, so what the last page said of older messages holds no more.
    this.forgetPaging();
    this.disposers.push(
      listenProvider(this.ref, chatModelStreamProvider(this.scope), (_previous, chat) =>
        this.onChatDelivered(chat),
      ),
    );
    this.disposers.push(
      autorun(() => this.fetchMessagesAutorun(), { name: 'autorun for fetching messages' }),
    );
    const markSeen: IReactionDisposer = reaction(
      () => [this.viewingChatScreen, this.unseenMessageCount] as const,
      ([viewing, unseen]) => {
        if (!viewing || unseen <= 0) return;
        // Outside the reaction's tracking: the work reads and writes observables.
        queueMicrotask(() => void this.markSeen());
      },
      { fireImmediately: true, name: 'autorun for marking messages seen when opening a chat' },
    );
    this.disposers.push(markSeen);
    // Deliveries missed while away (a dropped watch, a phone in the background) are read now.
    this.disposers.push(this.onAppBack(() => this.catchUpIfOpen(new Set(this.messages.keys()))));
  }

  /** Lets go of the stream, the reactions and a pending page request. */
  dispose(): void {
    this.started = false;
    this.disposed = true;
    this.disposers.splice(0).forEach((dispose) => dispose());
    cancelDebounce(this.debounceTag);
  }

  get sortedMessages(): ChatMessageModel[] {
    // Array.prototype.sort is stable: messages without a time keep their insertion order.
    return [...this.messages.values()].sort((a, b) => {
      const at = a.fragment.createdAt;
      const bt = b.fragment.createdAt;
      if (at === null || bt === null) return 0;
      return bt.millisecondsSinceEpoch - at.millisecondsSinceEpoch;
    });
  }

  get unseenMessageCount(): number {
    return this.chatModel?.fragment.unseenMessageCount ?? 0;
  }

  get eventId(): string | null {
    const chat = this.chatModel;
    if (chat === null) return null;
    const scope = ChatScopeArgs.fromChatFragment(chat.fragment);
    if (scope.type !== ChatType.event || scope.scopeIds.size !== 1) return null;
    return [...scope.scopeIds][0] ?? null;
  }

  get endorsements(): Map<string, ChatMessageEndorsement> {
    const map = new Map<string, ChatMessageEndorsement>();
    for (const message of this.messages.values()) {
      const endorsement = message.fragment.endorsement;
      if (endorsement === null) continue;
      map.set(authorOf(message.fragment), endorsement);
    }
    return map;
  }

  get chatId(): string | null {
    return this.chatModel?.fragment.id ?? null;
  }

  get chatMessages(): ChatTextMessage[] {
    return this.sortedMessages.map((model) => {
      const fragment = model.fragment;
      const text = fragment.message ?? '';
      return {
        id: fragment.id,
        authorId: authorOf(fragment),
        createdAt: fragment.createdAt?.millisecondsSinceEpoch,
        type: 'text',
        text: fragment.onlyVisibleToAuthor === true ? text + onlyVisibleToAuthorSuffix : text,
      };
    });
  }

  messageById(id: string): ChatMessageModel | null {
    return this.messages.get(id) ?? null;
  }

  addMessages(fragments: readonly (ChatMessageFragment | null)[]): void {
    for (const fragment of fragments) {
      if (fragment === null) continue;
      this.messages.set(fragment.id, new ChatMessageModel(JSON.stringify(fragment.toJson())));
    }
  }

  removeMessages(ids: readonly string[]): void {
    for (const id of ids) this.messages.delete(id);
  }

  setChatModel(chat: ChatModel | null): void {
    this.chatModel = chat;
    if (chat === null) {
      this.messages.clear();
      return;
    }
    this.addMessages([chat.fragment.latestMessage]);
  }

  /** Sets the model without adding its latest message (a listed chat's first model). */
  setChatModelDirectly(chat: ChatModel | null): void {
    this.chatModel = chat;
  }

  setViewingChatScreen(viewing: boolean): void {
    this.viewingChatScreen = viewing;
  }

  setInfoCursor(info: ChatMessagesInfo | null): void {
    this.infoCursor = info;
  }

  forgetPaging(): void {
    this.infoCursor = null;
    this.visibleMessages.clear();
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  putMessage(message: ChatMessageModel): void {
    this.messages.set(message.id, message);
  }

  /** The chat view tells which messages are on screen. */
  messageVisibilityChanged(messageId: string, visible: boolean): void {
    if (visible) this.visibleMessages.add(messageId);
    else this.visibleMessages.delete(messageId);
  }

  /** Loads the page of messages older than `before` (the newest page without it). */
  async fetchMessages(before: string | null): Promise<void> {
    this.setLoading(true);
    try {
      const page = await this.requestPage(before);
      if (this.disposed) return;
      this.setInfoCursor(page?.info ?? null);
      this.addMessages(page?.results ?? []);
    } catch (error) {
      void reportError(error);
    } finally {
      this.setLoading(false);
    }
  }

  /** Marks the chat's messages up to that instant as seen on the backend. */
  async markAllSeen(beforeTimestampInclusive: DateTime, chatId: string): Promise<void> {
    const api = await this.api();
    await api.requestFirst(
      new ChatAddInteractionToAllMutation({
        chatId,
        beforeTimestampInclusive,
        interactionToAdd: 'SEEN',
      }),
    );
  }

  /**
   * Sends the composer's text; true once the backend answered with the sent message. A failure
   * (also an answer without a message) shows the error snack bar and answers false, so that the
   * composer gets its text back.
   */
  async submitMessage(text: string): Promise<boolean> {
    this.setLoading(true);
    try {
      if (this.scope.scopeIds.size === 0) throw new Error('A chat needs a signed-in player');
      const api = await this.api();
      const sent = await sendMessage(api, this.scope, text);
      if (sent === null) throw new Error('The backend answered the send without a message');
      this.putMessage(sent);
      return true;
    } catch (error) {
      void this.dialogs.showError(this.dialogs.texts().somethingWentWrong);
      void reportError(error);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  /** Asks, then deletes the message; only an answer of true removes it. */
  async confirmDeleteMessage(message: { readonly id: string }): Promise<void> {
    const texts = this.dialogs.texts();
    const confirmed = await this.dialogs.confirm(texts.chatFrameWidget.confirmDeleteMessage);
    if (confirmed !== true) return;
    this.setLoading(true);
    try {
      const api = await this.api();
      const deleted = await deleteMessage(api, message.id);
      if (deleted !== true) throw new Error(`The backend did not delete message ${message.id}`);
      this.removeMessages([message.id]);
    } catch (error) {
      void this.dialogs.showError(texts.somethingWentWrong);
      void reportError(error);
    } finally {
      this.setLoading(false);
    }
  }

  /** Asks, then reports the message; "Report sent" only once the backend answered true. */
  async confirmReportMessage(message: { readonly id: string }): Promise<void> {
    const texts = this.dialogs.texts();
    if (!(await this.dialogs.confirmReport(texts))) return;
    this.setLoading(true);
    try {
      const api = await this.api();
      const reported = await reportMessage(api, message.id);
      if (reported !== true)
        throw new Error(`The backend did not take the report of ${message.id}`);
    } catch (error) {
      void this.dialogs.showError(texts.somethingWentWrong);
      void reportError(error);
      return;
    } finally {
      this.setLoading(false);
    }
    void this.dialogs.showSuccess(texts.chatFrameWidget.reportSent);
  }

  toString(): string {
    return textForm([
      ['viewingChatScreen', this.viewingChatScreen],
      ['chatModel', this.chatModel],
      ['infoCursor', this.infoCursor],
      ['messages', this.messages],
      ['loading', this.loading],
      ['visibleMessages', this.visibleMessages],
      ['sortedMessages', this.sortedMessages],
      ['unseenMessageCount', this.unseenMessageCount],
      ['eventId', this.eventId],
      ['endorsements', this.endorsements],
      ['chatId', this.chatId],
      ['chatMessages', this.chatMessages],
    ]);
  }

  private fetchMessagesAutorun(): void {
    if (this.chatModel === null || this.chatId === null || !this.viewingChatScreen) return;
    const info = this.infoCursor;
    if (info !== null && !info.hasNextPage) return;
    if (info !== null && info.endCursor !== null && !this.visibleMessages.has(info.endCursor)) {
      return;
    }
    debounce(this.debounceTag, messagesFetchDebounceMs, () =>
      this.fetchMessages(this.infoCursor?.endCursor ?? null),
    );
  }

  private onChatDelivered(chat: ChatModel | null): void {
    const heldBefore = new Set(this.messages.keys());
    this.setChatModel(chat);
    // A delivery names only the newest message, and says nothing of a deletion: an open chat
    // reads the newest pages again to learn both.
    if (chat !== null) this.catchUpIfOpen(heldBefore);
  }

  private catchUpIfOpen(heldBefore: ReadonlySet<string>): void {
    if (this.viewingChatScreen && this.infoCursor !== null) void this.catchUp(heldBefore);
  }

  /**
   * Fetches the newest pages until one holds a message held before the delivery (or the first
   * message), and merges them by id; a message held before that the pages no longer hold, in the
   * span they cover, was deleted and goes. The paging position of older pages stays where it is.
   */
  private async catchUp(heldBefore: ReadonlySet<string>): Promise<void> {
    if (this.catchingUp) {
      // The running round may have passed the newest messages already: one more round follows.
      this.catchUpAgain = heldBefore;
      return;
    }
    this.catchingUp = true;
    try {
      let known: ReadonlySet<string> | null = heldBefore;
      while (known !== null) {
        this.catchUpAgain = null;
        await this.catchUpRound(known);
        if (this.disposed) return;
        known = this.catchUpAgain;
      }
    } catch (error) {
      void reportError(error);
    } finally {
      this.catchingUp = false;
    }
  }

  private async catchUpRound(known: ReadonlySet<string>): Promise<void> {
    const fetched = new Set<string>();
    let oldest: DateTime | null = null;
    let reachedFirst = false;
    let before: string | null = null;
    for (;;) {
      const page = await this.requestPage(before);
      if (this.disposed || page === null) return;
      const results = (page.results ?? []).filter(
        (message): message is ChatMessageFragment => message !== null,
      );
      for (const message of results) {
        fetched.add(message.id);
        const at = message.createdAt;
        if (at !== null && (oldest === null || at.isBefore(oldest))) oldest = at;
      }
      this.addMessages(results);
      if (results.some((message) => known.has(message.id))) break;
      if (!page.info.hasNextPage || page.info.endCursor === null) {
        reachedFirst = true;
        break;
      }
      before = page.info.endCursor;
    }
    const gone = [...known].filter((id) => {
      if (fetched.has(id)) return false;
      const at = this.messages.get(id)?.fragment.createdAt ?? null;
      return at !== null && (reachedFirst || (oldest !== null && !at.isBefore(oldest)));
    });
    this.removeMessages(gone);
  }

  private async markSeen(): Promise<void> {
    const chatId = this.chatId;
    if (chatId === null) return;
    try {
      let latest: DateTime | null = null;
      for (const message of this.messages.values()) {
        const at = message.fragment.createdAt;
        if (at !== null && (latest === null || at.isAfter(latest))) latest = at;
      }
      if (latest !== null) await this.markAllSeen(latest, chatId);
      await this.ref.get(modelCacheProvider).removeCachedModel(ChatModel, chatId);
      if (this.disposed) return;
      this.ref.set(
        modelStreamProvider({ query: new ChatQuery({ chatId: null, scopeArgs: this.scope }) }),
      );
      this.ref.set(modelStreamProvider({ query: new ChatQuery({ chatId, scopeArgs: null }) }));
    } catch (error) {
      void reportError(error);
    }
  }

  private async requestPage(before: string | null): Promise<ChatMessagesData | null> {
    const chatId = this.chatId;
    if (chatId === null) throw new Error('Messages of a chat that is not known yet');
    const api = await this.api();
    const cursor =
      before === null
        ? new CursorInput({ last: messagesPageSize })
        : new CursorInput({ before, last: messagesPageSize });
    return api.requestFirst(
      new ChatMessagesQuery({ vars: new ChatMessagesVariables({ chatId, cursor }) }),
    );
  }

  private api(): Promise<ApiService> {
    return this.ref.get(apiServiceProvider);
  }
}

function authorOf(fragment: ChatMessageFragment): string {
  return fragment.ref?.author?.firebaseRef.id ?? '';
}
