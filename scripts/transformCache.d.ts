// The types of transformCache.js, which the bundler's config loads as plain JavaScript.
export interface CacheStore {
  get(key: Buffer): Promise<unknown>;
  set(key: Buffer, value: unknown): Promise<void>;
  clear(): void;
}

export class SplitStore implements CacheStore {
  constructor(sharedRoot: string, ownRoot: string);
  get(key: Buffer): Promise<unknown>;
  set(key: Buffer, value: unknown): Promise<void>;
  clear(): void;
}

export function holdsSettings(value: unknown): boolean;

export function cacheKeys(
  env: Record<string, string | undefined>,
  projectRoot: string,
): { shared: string; own: string };
