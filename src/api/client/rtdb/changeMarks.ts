import { md5 } from 'js-md5';

import { DateTime } from '@/api/schema/DateTime';
import type { DatabaseValue } from '@/platform/realtimeDatabase';

/** The furthest a change time may lie from the epoch, in milliseconds either way. */
const maxChangeTimeMs = 8_640_000_000_000_000;

/** Where a model's change mark lives: "d/" and the lower-case MD5 hex of the id's UTF-8 bytes. */
export function changeMarkPath(modelId: string): string {
  return `d/${md5(modelId)}`;
}

/**
 * The change time a mark holds, as a UTC time. An absent mark counts as the epoch; a value that
 * is not a whole number of milliseconds within range throws.
 */
export function changeTimeOfMark(value: DatabaseValue): DateTime {
  const ms = value ?? 0;
  if (typeof ms !== 'number' || !Number.isInteger(ms)) {
    throw new TypeError(
      `A change mark holds a whole number of milliseconds, not ${JSON.stringify(value)}`,
    );
  }
  if (Math.abs(ms) > maxChangeTimeMs) throw new RangeError(`Change mark out of range: ${ms}`);
  return DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true });
}

/** What a model stream learns from its mark: no time yet, a change time, or a mark it cannot read. */
export type ChangeMarkState =
  | { readonly kind: 'unknown' }
  | { readonly kind: 'time'; readonly time: DateTime }
  | { readonly kind: 'error'; readonly error: unknown };

export const unknownChangeMark: ChangeMarkState = { kind: 'unknown' };

export function changeMarkStateOf(value: DatabaseValue): ChangeMarkState {
  try {
    return { kind: 'time', time: changeTimeOfMark(value) };
  } catch (error) {
    return { kind: 'error', error };
  }
}
