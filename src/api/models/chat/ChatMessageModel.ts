import { ChatMessageFragment } from '@/api/schema/chat/ChatMessageFragment';
import { decodeModelJson } from '@/api/models/StoredFragmentModel';
import { identityHashCode } from '@/api/schema/equality';
import type { JsonMap } from '@/api/schema/kinds';

/** One chat message; keeps only the parsed fragment. Compared by identity, never cached. */
export class ChatMessageModel {
  readonly fragment: ChatMessageFragment;

  /** Fails when the text is not a JSON object of the message's shape. */
  constructor(json: string) {
    this.fragment = ChatMessageFragment.fromJson(decodeModelJson('ChatMessageModel', json));
  }

  static fromJson(json: JsonMap): ChatMessageModel {
    return new ChatMessageModel(JSON.stringify(json));
  }

  get id(): string {
    return this.fragment.id;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  get hashCode(): number {
    return identityHashCode(this);
  }

  toString(): string {
    return `ChatMessageModel(fragment: ${String(this.fragment)})`;
  }
}
