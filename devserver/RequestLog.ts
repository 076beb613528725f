import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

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

/** The /graphql requests in the order they arrived. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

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

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
