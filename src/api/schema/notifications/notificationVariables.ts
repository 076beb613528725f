/*
 * Declares the notifications query's variables: one cursor, which may be null.
 */
import { inputClass } from '../inputClass';
import { CursorInput } from '../inputs';
import { t } from '../kinds';

export class NotificationsByTokenVariables extends inputClass('NotificationsByTokenVariables', {
  cursor: t.object(CursorInput).nullable,
}) {}
