// How much the clients may keep in the realtime database: each user's area, and all of them.

/** A write that would take an area or all areas over their quota; the HTTP layer answers 413. */
export class QuotaExceededError extends Error {}

export interface QuotaLimits {
  /** Bytes of JSON one user's area "u/<uid>" may hold. */
  areaBytes: number;
  /** Bytes of JSON all user areas together may hold. */
  totalBytes: number;
}

export const defaultQuotaLimits: QuotaLimits = {
  areaBytes: 1024 * 1024,
  totalBytes: 64 * 1024 * 1024,
};

/** The size each user area had after its last write, so a write need not measure every area. */
export class StorageQuota {
  private readonly sizes = new Map<string, number>();
  private total = 0;

  constructor(private readonly limits: QuotaLimits = defaultQuotaLimits) {}

  /** Fails when `area` would hold `value`'s JSON beyond a quota; otherwise records its size. */
  admit(area: string, value: unknown): void {
    const bytes = value === null ? 0 : Buffer.byteLength(JSON.stringify(value), 'utf8');
    const total = this.total - (this.sizes.get(area) ?? 0) + bytes;
    if (bytes > this.limits.areaBytes) {
      throw new QuotaExceededError(
        `storage quota exceeded: a user's area holds at most ${this.limits.areaBytes} bytes`,
      );
    }
    if (total > this.limits.totalBytes) {
      throw new QuotaExceededError(
        `storage quota exceeded: all user areas hold at most ${this.limits.totalBytes} bytes`,
      );
    }
    if (bytes === 0) this.sizes.delete(area);
    else this.sizes.set(area, bytes);
    this.total = total;
  }

  clear(): void {
    this.sizes.clear();
    this.total = 0;
  }
}
