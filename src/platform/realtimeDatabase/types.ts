import type { Observable } from 'rxjs';

/** A JSON value as the realtime database stores it; absent nodes read as null. */
export type DatabaseValue =
  null | boolean | number | string | DatabaseValue[] | { [key: string]: DatabaseValue };

/** The hosted realtime database, in the terms the app uses it. */
export interface RealtimeDatabase {
  /**
   * Watches the value at `path` ("d/abc", "u/uid/w"): emits the current value first, then the
   * whole value again after every change at the path or below it. Connection trouble is retried
   * quietly, as the hosted service does; the stream errors only for a path it refuses.
   */
  watch(path: string): Observable<DatabaseValue>;
  /** Reads the value at `path` once. */
  read(path: string): Promise<DatabaseValue>;
  /** Replaces the value at `path`; null removes it. */
  write(path: string, value: DatabaseValue): Promise<void>;
}

/** Paths are slash-separated keys; a key holds no ".", "#", "$", "[", "]" or "/". */
export function validateDatabasePath(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => /[.#$[\]]/.test(segment))) {
    throw new Error(`Invalid realtime-database path: "${path}"`);
  }
  return segments;
}
