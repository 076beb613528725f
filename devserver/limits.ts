// What one user may store and send, and how much work one picture may cost: each a server option
// (`startDevServer({ limits })`), with defaults well above what the app and its tests need.

export interface UsageLimits {
  /** Pixels (width × height) a stored picture may have, read from its header before decoding. */
  picturePixels: number;
  /** Sizes one resize folder may name. */
  copySizes: number;
  /** Objects one user may keep in the store (their own uploads; resized copies not counted). */
  uploadsPerUser: number;
  /** Bytes one user's objects may take, resized copies included. */
  uploadBytesPerUser: number;
  /** Sign-ups the server takes in a minute. */
  signUpsPerMinute: number;
  /** Password-reset mails sent to one address in a minute. */
  resetMailsPerAddressPerMinute: number;
  /** Password-reset mails sent in all in a minute. */
  resetMailsPerMinute: number;
  /** Chat messages one user sends in a minute. */
  chatMessagesPerMinute: number;
  /** Reports one player may make of the same player. */
  reportsPerTarget: number;
  /** Characters of a name: first and last names, display names, guests' names. */
  nameLength: number;
  /** Characters of an email address. */
  emailLength: number;
}

export const defaultUsageLimits: UsageLimits = {
  picturePixels: 25_000_000,
  copySizes: 4,
  uploadsPerUser: 30,
  uploadBytesPerUser: 32 * 1024 * 1024,
  signUpsPerMinute: 30,
  resetMailsPerAddressPerMinute: 5,
  resetMailsPerMinute: 60,
  chatMessagesPerMinute: 30,
  reportsPerTarget: 3,
  nameLength: 100,
  emailLength: 254,
};

/**
 * Counts events per key over the last minute. `take` says whether one more event fits within the
 * limit of every key it names and, only when it fits them all, counts it under each. Keys whose
 * events have all aged out are forgotten.
 */
export class MinuteWindow {
  private readonly events = new Map<string, number[]>();

  constructor(private readonly clock: () => number) {}

  take(...limits: [key: string, limit: number][]): boolean {
    const now = this.clock();
    for (const [other, times] of this.events) {
      while (times.length > 0 && times[0]! <= now - 60_000) times.shift();
      if (times.length === 0) this.events.delete(other);
    }
    if (limits.some(([key, limit]) => (this.events.get(key)?.length ?? 0) >= limit)) return false;
    for (const [key] of limits) {
      const times = this.events.get(key) ?? [];
      times.push(now);
      this.events.set(key, times);
    }
    return true;
  }

  clear(): void {
    this.events.clear();
  }
}
