import { textForm } from '@/api/client/textForm';
import type { DateTime } from '@/api/schema/DateTime';
import {
  combineHashes,
  deepCollectionEquals,
  deepCollectionHash,
  valueEquals,
  valueHash,
} from '@/api/schema/equality';

/** The fields of a key-value entry; every one is optional. */
export interface HiveKeyValueFields {
  readonly intValue?: number | null;
  readonly doubleValue?: number | null;
  readonly stringValue?: string | null;
  readonly dateValue?: DateTime | null;
  readonly stringArray?: readonly string[] | null;
  readonly stringMap?: Readonly<Record<string, string>> | null;
  /** When the writer considers the entry stale; nothing reads it. */
  readonly expiration?: DateTime | null;
  readonly boolValue?: boolean | null;
}

/** One entry of the key-value box: an immutable record in which normally one value is set. */
export class HiveKeyValue {
  /** The record with every field absent. */
  static readonly empty = new HiveKeyValue();

  readonly intValue: number | null;
  readonly doubleValue: number | null;
  readonly stringValue: string | null;
  readonly dateValue: DateTime | null;
  readonly stringArray: readonly string[] | null;
  readonly stringMap: Readonly<Record<string, string>> | null;
  readonly expiration: DateTime | null;
  readonly boolValue: boolean | null;

  constructor(fields: HiveKeyValueFields = {}) {
    this.intValue = fields.intValue ?? null;
    this.doubleValue = fields.doubleValue ?? null;
    this.stringValue = fields.stringValue ?? null;
    this.dateValue = fields.dateValue ?? null;
    this.stringArray = fields.stringArray ?? null;
    this.stringMap = fields.stringMap ?? null;
    this.expiration = fields.expiration ?? null;
    this.boolValue = fields.boolValue ?? null;
  }

  /** Replaces the text or the flag (each only when given); every other field is kept. */
  copyWith(changes: { stringValue?: string; boolValue?: boolean }): HiveKeyValue {
    return new HiveKeyValue({
      ...this.fields(),
      ...(changes.stringValue !== undefined && { stringValue: changes.stringValue }),
      ...(changes.boolValue !== undefined && { boolValue: changes.boolValue }),
    });
  }

  /** The JSON text of the value fields; the expiration is not part of it. */
  toJson(): string {
    return JSON.stringify({
      intValue: this.intValue,
      doubleValue: this.doubleValue,
      stringValue: this.stringValue,
      dateValue: this.dateValue?.millisecondsSinceEpoch ?? null,
      stringArray: this.stringArray,
      stringMap: this.stringMap,
      boolValue: this.boolValue,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof HiveKeyValue &&
      other.intValue === this.intValue &&
      Object.is(other.doubleValue, this.doubleValue) &&
      other.stringValue === this.stringValue &&
      valueEquals(other.dateValue, this.dateValue) &&
      deepCollectionEquals(other.stringArray, this.stringArray) &&
      deepCollectionEquals(other.stringMap, this.stringMap) &&
      valueEquals(other.expiration, this.expiration) &&
      other.boolValue === this.boolValue
    );
  }

  get hashCode(): number {
    return combineHashes([
      valueHash(this.intValue),
      valueHash(this.doubleValue),
      valueHash(this.stringValue),
      valueHash(this.dateValue),
      deepCollectionHash(this.stringArray),
      deepCollectionHash(this.stringMap),
      valueHash(this.expiration),
      valueHash(this.boolValue),
    ]);
  }

  toString(): string {
    const entries = Object.entries(this.fields()).map(
      ([name, value]) => `${name}: ${textForm(value)}`,
    );
    return `HiveKeyValue(${entries.join(', ')})`;
  }

  private fields(): Required<HiveKeyValueFields> {
    return {
      intValue: this.intValue,
      doubleValue: this.doubleValue,
      stringValue: this.stringValue,
      dateValue: this.dateValue,
      stringArray: this.stringArray,
      stringMap: this.stringMap,
      expiration: this.expiration,
      boolValue: this.boolValue,
    };
  }
}
