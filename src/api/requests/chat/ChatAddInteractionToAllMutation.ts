import { booleanResult } from '@/api/requests/parseResults';
import { mutationClass } from '@/api/requests/requestClass';
import { chatAddInteractionToAllOperation } from '@/api/schema/chat/chatGraphql';
import { t, type JsonMap } from '@/api/schema/kinds';

/**
 * Adds an interaction (the chat always gives "SEEN") to every message of a chat up to an
 * instant, which is sent in UTC.
 */
export class ChatAddInteractionToAllMutation extends mutationClass(
  'ChatAddInteractionToAllMutation',
  { chatId: t.string, beforeTimestampInclusive: t.dateTime, interactionToAdd: t.string },
  {
    text: chatAddInteractionToAllOperation,
    variables: (mutation) => ({
      chatId: mutation.chatId,
      interactionToAdd: mutation.interactionToAdd,
      beforeTimestampInclusive: mutation.beforeTimestampInclusive.toUtc().toIso8601String(),
    }),
    // The interaction takes part in equality as it does in the hash, so that equal requests
    // always hash alike.
    equality: { rule: 'xor' },
    parseData: (part) => booleanResult('ChatAddInteractionToAllMutation', part),
  },
) {
  /** The map form of the fields: the instant as whole milliseconds since the epoch. */
  override toJson(): JsonMap {
    return {
      chatId: this.chatId,
      beforeTimestampInclusive: this.beforeTimestampInclusive.millisecondsSinceEpoch,
      interactionToAdd: this.interactionToAdd,
    };
  }
}
