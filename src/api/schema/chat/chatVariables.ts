/*
 * Declares the variables of chat operations as input classes, each built by inputClass from a map
 * of field names to kinds. The kinds decide which fields may be null.
 */
import { ChatType, InteractionsAllowed } from '../enums';
import { inputClass } from '../inputClass';
import { CursorInput } from '../inputs';
import { t } from '../kinds';

/** A chat by id, or by its type and scope ids. */
export class ChatVariables extends inputClass('ChatVariables', {
  chatId: t.string.nullable,
  type: t.enum(ChatType).nullable,
  scopeIds: t.list(t.string.nullable).nullable,
}) {}

export class ChatListByTokenVariables extends inputClass('ChatListByTokenVariables', {
  type: t.enum(ChatType).nullable,
  cursor: t.object(CursorInput).nullable,
}) {}

export class ChatMessagesVariables extends inputClass('ChatMessagesVariables', {
  chatId: t.string,
  cursor: t.object(CursorInput).nullable,
}) {}

/**
 * The chat is addressed by type and scope ids alone, with no chat id to fall back on, so here
 * neither of them, nor an item of the ids, may be null.
 */
export class ChatMessageSendVariables extends inputClass('ChatMessageSendVariables', {
  type: t.enum(ChatType),
  scopeIds: t.list(t.string),
  message: t.string,
}) {}

export class ChatMessagesAddInteractionVariables extends inputClass(
  'ChatMessagesAddInteractionVariables',
  {
    chatMessagesIds: t.list(t.string),
    interactionToAdd: t.enum(InteractionsAllowed),
  },
) {}
