import { Observable } from 'rxjs';

import type { TerminatingLink } from '@/api/client/links/Link';
import {
  NetworkException,
  RequestTimeoutException,
  ResponseFormatException,
  ServerException,
} from '@/api/client/links/LinkException';
import { encodeRequestBody } from '@/api/client/request/encodeRequestBody';
import type { GraphQLErrorEntry, GraphQLRequest } from '@/api/client/request/GraphQLRequest';
import { GraphQLResponse } from '@/api/client/request/GraphQLResponse';

/** The parts of `fetch` the HTTP link uses. */
export type FetchLike = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string; signal?: AbortSignal },
) => Promise<FetchReply>;

export interface FetchReply {
  readonly status: number;
  readonly headers: {
    get(name: string): string | null;
    forEach?(callback: (value: string, key: string) => void): void;
  };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Turns a reply into its JSON; a failure here becomes a `ResponseFormatException`. */
export type ResponseDecoder = (reply: {
  headers: FetchReply['headers'];
  body: Uint8Array;
}) => Record<string, unknown> | null;

/** How long a request waits for its whole reply unless the service is given another limit. */
export const defaultRequestTimeoutMs = 30_000;

/**
 * Sends each request as one JSON POST and answers with the decoded reply. A reply that has not
 * fully arrived within the time limit fails the request with a `RequestTimeoutException`.
 */
export class HttpLink implements TerminatingLink {
  constructor(
    private readonly uri: string,
    private readonly decode: ResponseDecoder,
    private readonly fetch: FetchLike,
    private readonly timeoutMs: number = defaultRequestTimeoutMs,
  ) {}

  request(request: GraphQLRequest): Observable<GraphQLResponse> {
    return new Observable<GraphQLResponse>((subscriber) => {
      const abort = new AbortController();
      // The limit settles the request even when the transport ignores the abort.
      const timer = setTimeout(() => {
        subscriber.error(new RequestTimeoutException(this.uri, this.timeoutMs));
        abort.abort();
      }, this.timeoutMs);
      this.send(request, abort.signal).then(
        (response) => {
          clearTimeout(timer);
          subscriber.next(response);
          subscriber.complete();
        },
        (error: unknown) => {
          clearTimeout(timer);
          subscriber.error(error);
        },
      );
      // A caller that leaves does not cancel a request already sent (a mutation may be under way
      // at the backend); the limit still ends it and frees the connection.
    });
  }

  private async send(request: GraphQLRequest, signal: AbortSignal): Promise<GraphQLResponse> {
    const headers = {
      'Content-type': 'application/json',
      Accept: '*/*',
      ...request.context.httpHeaders,
    };
    const body = encodeRequestBody(request);
    let reply: FetchReply;
    try {
      reply = await this.fetch(this.uri, { method: 'POST', headers, body, signal });
    } catch (error) {
      throw new NetworkException(this.uri, error);
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await reply.arrayBuffer());
    } catch (error) {
      // Keeps the transport's own error type; only the text says where the reply broke off.
      const dropped = new TypeError(
        `The connection closed before the whole reply arrived (${failureText(error)})`,
        { cause: error },
      );
      throw new NetworkException(this.uri, dropped);
    }
    let json: Record<string, unknown> | null;
    try {
      json = this.decode({ headers: reply.headers, body: bytes });
    } catch (error) {
      throw new ResponseFormatException(error);
    }
    if (reply.status >= 300 || !json || (!('data' in json) && !('errors' in json))) {
      throw new ServerException(reply.status, json);
    }
    return new GraphQLResponse(
      parseErrors(json.errors),
      isRecord(json.data) ? json.data : null,
      isRecord(json.extensions) ? json.extensions : null,
      { httpResponse: { status: reply.status, headers: headerRecord(reply.headers) } },
      json,
    );
  }
}

// "terminated: other side closed": an error's message followed by those of its causes. Errors
// are read by shape, since the transport's may come from another realm.
function failureText(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  while (current !== undefined && current !== null && parts.length < 4) {
    const { message, cause } = current as { message?: unknown; cause?: unknown };
    parts.push(typeof message === 'string' && message !== '' ? message : String(current));
    current = typeof current === 'object' ? cause : undefined;
  }
  return parts.join(': ');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseErrors(value: unknown): GraphQLErrorEntry[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) {
    throw new ResponseFormatException(new TypeError('The reply\'s "errors" is not a list'));
  }
  return value.map((entry: unknown) => {
    if (!isRecord(entry)) return { message: String(entry) };
    return {
      ...entry,
      message: typeof entry.message === 'string' ? entry.message : String(entry.message),
    } as GraphQLErrorEntry;
  });
}

function headerRecord(headers: FetchReply['headers']): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach?.((value, key) => {
    record[key] = value;
  });
  return record;
}
