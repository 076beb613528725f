import { DataParseError, describeJson, type Json, type JsonMap } from '@/api/schema/kinds';

/** A response part that must be a JSON object; anything else fails naming the operation. */
export function jsonMapOf(operation: string, part: Json): JsonMap {
  if (typeof part !== 'object' || part === null || Array.isArray(part)) {
    throw new DataParseError(operation, '(itself)', `expected a map, got ${describeJson(part)}`);
  }
  return part;
}

/**
 * The answer of a mutation whose senders only wait for it: a boolean as sent, and a record
 * (a root field that selects the changed object) as true. Anything else fails, so that a
 * malformed answer is not taken for success.
 */
export function booleanResult(operation: string, part: Json): boolean {
  if (typeof part === 'boolean') return part;
  if (typeof part === 'object' && part !== null && !Array.isArray(part)) return true;
  throw new DataParseError(
    operation,
    '(itself)',
    `expected true or false, got ${describeJson(part)}`,
  );
}
