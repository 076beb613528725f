import { modelCacheKey } from '@/api/models/CacheableModel';
import { ChatScopeArgs } from '@/api/models/chat/ChatScopeArgs';
import { StoredFragmentModel } from '@/api/models/StoredFragmentModel';
import { ChatFragment } from '@/api/schema/chat/ChatFragment';
import type { DateTime } from '@/api/schema/DateTime';
import type { JsonMap } from '@/api/schema/kinds';

/**
 * One chat: its raw JSON text, as received or as stored, and the fragment parsed from it.
 * Compared by identity.
 */
export class ChatModel extends StoredFragmentModel<ChatFragment> {
  static readonly modelTypeName = 'ChatModel';
  readonly modelTypeName = 'ChatModel';

  /** From the model's JSON text; fails when it is not a JSON object of the chat's shape. */
  constructor(json: string) {
    super(json, 'ChatModel', (map) => ChatFragment.fromJson(map));
  }

  static fromJson(map: JsonMap): ChatModel {
    return new ChatModel(JSON.stringify(map));
  }

  /** The model of a listed chat: the fragment's JSON map is its text. */
  static fromFragment(fragment: ChatFragment): ChatModel {
    return ChatModel.fromJson(fragment.toJson());
  }

  get id(): string {
    return this.fragment.id;
  }

  /** Written, read and removed under the same "chat_" key, so a cached chat can be found. */
  get cacheKey(): string | null {
    return modelCacheKey(ChatModel, this.fragment.id);
  }

  get updatedAt(): DateTime | null {
    return this.fragment.updatedAt;
  }

  /** The chat's scope; throws "Invalid chat type" for a chat of neither a game nor two players. */
  get scopeArgs(): ChatScopeArgs {
    return ChatScopeArgs.fromChatFragment(this.fragment);
  }

  get scopeIds(): ReadonlySet<string> {
    return this.scopeArgs.scopeIds;
  }

  toString(): string {
    return `ChatModel(json: ${this.json})`;
  }
}
