/** The JSON size of a log entry in bytes, as the log counts it. */
export function jsonBytes(value: unknown): number {
  return Buffer.byteLength(JSON.stringify(value) ?? '', 'utf8');
}

/**
 * Entries in arrival order, at most `maxEntries` of them and `maxBytes` of their JSON; the oldest
 * go first once either bound is passed. The newest entry always stays.
 */
export class BoundedLog<T extends object> {
  private entries: T[] = [];
  private sizes = new WeakMap<T, number>();
  private bytes = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes: number,
  ) {}

  push(entry: T): void {
    this.entries.push(entry);
    this.resize(entry);
  }

  /** Counts `entry` again after it changed; an entry already dropped stays dropped. */
  resize(entry: T): void {
    const size = jsonBytes(entry);
    const before = this.sizes.get(entry);
    if (before === undefined && this.entries[this.entries.length - 1] !== entry) return;
    this.bytes += size - (before ?? 0);
    this.sizes.set(entry, size);
    this.trim();
  }

  list(): readonly T[] {
    return this.entries;
  }

  /** The bytes the entries kept hold, as counted. */
  get size(): number {
    return this.bytes;
  }

  clear(): void {
    this.entries = [];
    this.sizes = new WeakMap();
    this.bytes = 0;
  }

  private trim(): void {
    let dropped = 0;
    while (
      this.entries.length - dropped > 1 &&
      (this.entries.length - dropped > this.maxEntries || this.bytes > this.maxBytes)
    ) {
      const oldest = this.entries[dropped]!;
      this.bytes -= this.sizes.get(oldest) ?? 0;
      this.sizes.delete(oldest);
      dropped += 1;
    }
    if (dropped > 0) this.entries = this.entries.slice(dropped);
  }
}
