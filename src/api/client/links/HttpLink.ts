import { Observable } from 'rxjs';

import type { TerminatingLink } from '@/api/client/links/Link';
import {
  NetworkException,
  ResponseFormatException,
  ServerException,
} from '@/api/client/links/LinkException';
import { encodeRequestBody } from '@/api/client/request/encodeRequestBody';
import type { GraphQLErrorEntry, GraphQLRequest } from '@/api/client/request/GraphQLRequest';
import { GraphQLResponse } from '@/api/client/request/GraphQLResponse';

/** The parts of `fetch` the HTTP link uses. */
export type FetchLike = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string },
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

/** Sends each request as one JSON POST and answers with the decoded reply. */
export class HttpLink implements TerminatingLink {
  constructor(
    private readonly uri: string,
    private readonly decode: ResponseDecoder,
    private readonly fetch: FetchLike,
  ) {}

  request(request: GraphQLRequest): Observable<GraphQLResponse> {
    return new Observable<GraphQLResponse>((subscriber) => {
      this.send(request).then(
        (response) => {
          subscriber.next(response);
          subscriber.complete();
        },
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  private async send(request: GraphQLRequest): Promise<GraphQLResponse> {
    const headers = {
      'Content-type': 'application/json',
      Accept: '*/*',
      ...request.context.httpHeaders,
    };
    const body = encodeRequestBody(request);
    let reply: FetchReply;
    let bytes: Uint8Array;
    try {
      reply = await this.fetch(this.uri, { method: 'POST', headers, body });
      bytes = new Uint8Array(await reply.arrayBuffer());
    } catch (error) {
      throw new NetworkException(this.uri, error);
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
