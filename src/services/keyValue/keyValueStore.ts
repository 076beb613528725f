import { HiveKeyValue } from '@/api/client/boxes/HiveKeyValue';
import type { LocalBoxAccess } from '@/api/client/boxes/LocalBoxes';
import { localBoxesProvider } from '@/api/client/boxes/localBoxesProviders';
import { globalRef } from '@/services/container/providerContainer';
import { reportError } from '@/platform/crashReporting/crashReporting';

/** The keys of the key-value box that the app writes itself. */
export const KeyValueKeys = {
  /** The chosen city while signed out: `stringValue`. */
  selectedCityId: 'selectedCityId',
  /** A promo code from a link, kept until a user signs in: `stringValue`. */
  preAppliedPromoCode: 'preAppliedPromoCode',
  /** The guest codes of the last join, with a 24-hour expiration: `stringArray`. */
  guestCodes: 'guest_codes',
  /** The filter state while signed out, as JSON text: `stringValue`. */
  eventFilteringState: 'event_filtering_state',
} as const;

/** The value types `readKeyValue` reads: list of texts, text or boolean. */
export type KeyValueType = ArrayConstructor | StringConstructor | BooleanConstructor;

type KeyValueOf<T> = T extends ArrayConstructor
  ? readonly string[]
  : T extends StringConstructor
    ? string
    : boolean;

/** The app's local boxes; a test hands in its own. */
export function appLocalBoxes(): LocalBoxAccess {
  return globalRef().get(localBoxesProvider);
}

function selectField(type: { readonly name: string }): (record: HiveKeyValue) => unknown {
  if (type === Array) return (record) => record.stringArray;
  if (type === String) return (record) => record.stringValue;
  if (type === Boolean) return (record) => record.boolValue;
  throw new Error(`Unimplemented type ${type.name}`);
}

/**
 * The record under `key`, or null when the box is not open or the key holds nothing. A record
 * that no longer reads is reported and dropped, so that the damage costs one default value once
 * instead of every start.
 */
export function readKeyValueRecord(
  key: string,
  boxes: LocalBoxAccess = appLocalBoxes(),
): HiveKeyValue | null {
  const box = boxes.keyValueBox;
  if (!box) return null;
  try {
    return box.get(key);
  } catch (error) {
    void reportError(error);
    box.delete(key).catch((failure: unknown) => void reportError(failure));
    return null;
  }
}

/**
 * The value under `key`: `Array` reads the list of texts, `String` the text, `Boolean` the flag.
 * Null when the box is not open, the key holds nothing, the record holds no such value, or the
 * record no longer reads (it is then dropped).
 */
export function readKeyValue<T extends KeyValueType>(
  type: T,
  key: string,
  boxes: LocalBoxAccess = appLocalBoxes(),
): KeyValueOf<T> | null {
  const field = selectField(type);
  const record = readKeyValueRecord(key, boxes);
  return record === null ? null : ((field(record) as KeyValueOf<T> | null) ?? null);
}

function runtimeTypeName(value: unknown): string {
  if (value === undefined) return 'undefined';
  const prototype = Object.getPrototypeOf(Object(value)) as { constructor?: { name?: string } };
  return prototype.constructor?.name ?? typeof value;
}

/**
 * Stores a text or a flag under `key`, keeping every other field of the record there (its
 * expiration too), or deletes the key for null. A record there that no longer reads is replaced.
 * Completes when the box has taken the change.
 */
export async function writeKeyValue(
  key: string,
  value: string | boolean | null,
  boxes: LocalBoxAccess = appLocalBoxes(),
): Promise<void> {
  const unchecked: unknown = value;
  if (unchecked !== null && typeof unchecked !== 'string' && typeof unchecked !== 'boolean') {
    throw new Error(`Unimplemented for type ${runtimeTypeName(unchecked)}`);
  }
  const box = boxes.keyValueBox;
  if (!box) return;
  if (value === null) {
    await box.delete(key);
    return;
  }
  // A record there that no longer reads is dropped, and the write starts from an empty one.
  const record = readKeyValueRecord(key, boxes) ?? HiveKeyValue.empty;
  const next =
    typeof value === 'string'
      ? record.copyWith({ stringValue: value })
      : record.copyWith({ boolValue: value });
  await box.put(key, next);
}
