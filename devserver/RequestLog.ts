import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import { BoundedLog } from './BoundedLog';

/** One /graphql request as tests read it back. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The request's headers; an Authorization value reads "Bearer ***". */
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; null when it was missing or not JSON. */
  body: unknown;
  /** The uid of a valid ID token, null for a signed-out request. */
  viewerUid: string | null;
}

// A long session must not grow the log without bound; request bodies reach 1 MiB each.
const defaultMaxBytes = 8 * 1024 * 1024;
const defaultMaxEntries = 10_000;

/** The /graphql requests in the order they arrived; the oldest go once the log is full. */
export class RequestLog {
  private readonly entries: BoundedLog<LoggedRequest>;

  constructor(maxBytes = defaultMaxBytes, maxEntries = defaultMaxEntries) {
    this.entries = new BoundedLog(maxEntries, maxBytes);
  }

  /** Appends the request at once, so arrival order holds; the body is filled in once read. */
  record(req: IncomingMessage, viewerUid: string | null): LoggedRequest {
    const headers = { ...req.headers };
    // Tokens never leave the server, not even towards tests.
    if (headers.authorization !== undefined) headers.authorization = 'Bearer ***';
    const entry: LoggedRequest = {
      method: req.method ?? '',
      path: req.url ?? '',
      headers,
      body: null,
      viewerUid,
    };
    this.entries.push(entry);
    return entry;
  }

  /** Fills in the body of a recorded request once it has been read. */
  setBody(entry: LoggedRequest, body: unknown): void {
    entry.body = body;
    this.entries.resize(entry);
  }

  list(): readonly LoggedRequest[] {
    return this.entries.list();
  }

  /** The bytes of JSON the log holds. */
  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}
