import type { DateTime } from '@/api/schema/DateTime';
import { combineHashes, valueEquals, valueHash } from '@/api/schema/equality';

/** When a cached model was saved and until when it counts as valid; one per cache key. */
export class CacheMetadata {
  constructor(
    /** The cache key it describes. */
    readonly id: string,
    readonly savedOn: DateTime,
    /** End of validity: the time of writing plus the model's lifetime. */
    readonly saveUntil: DateTime | null,
    /** While set and in the future, responses do not overwrite the entry. */
    readonly forcePersistUntil: DateTime | null,
  ) {}

  /** The JSON text, each date as whole milliseconds since the epoch. */
  toJson(): string {
    return JSON.stringify({
      id: this.id,
      savedOn: this.savedOn.millisecondsSinceEpoch,
      saveUntil: this.saveUntil?.millisecondsSinceEpoch ?? null,
      forcePersistUntil: this.forcePersistUntil?.millisecondsSinceEpoch ?? null,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CacheMetadata &&
      other.id === this.id &&
      other.savedOn.equals(this.savedOn) &&
      valueEquals(other.saveUntil, this.saveUntil) &&
      valueEquals(other.forcePersistUntil, this.forcePersistUntil)
    );
  }

  get hashCode(): number {
    return combineHashes([
      valueHash(this.id),
      valueHash(this.savedOn),
      valueHash(this.saveUntil),
      valueHash(this.forcePersistUntil),
    ]);
  }

  toString(): string {
    const date = (value: DateTime | null) => (value === null ? 'null' : value.toString());
    return (
      `CacheMetadata(id: ${this.id}, savedOn: ${this.savedOn.toString()}, ` +
      `saveUntil: ${date(this.saveUntil)}, forcePersistUntil: ${date(this.forcePersistUntil)})`
    );
  }
}
