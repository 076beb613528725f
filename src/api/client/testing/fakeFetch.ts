import { Kind, parse } from 'graphql';

import type { FetchLike, FetchReply } from '@/api/client/links/HttpLink';

/** One POST as the fake transport saw it. */
export interface SentRequest {
  readonly url: string;
  /** `Date.now()` when it was sent; fake timers make it the fake clock. */
  readonly sentAt: number;
  readonly headers: Record<string, string>;
  /** The body text exactly as sent. */
  readonly bodyText: string;
  readonly body: {
    operationName: string;
    variables: Record<string, unknown>;
    query: string;
  };
}

export interface FakeReply {
  status?: number;
  headers?: Record<string, string>;
  /** A JSON value, or raw bytes/text to send as they are. */
  json?: unknown;
  raw?: Uint8Array | string;
}

/** Answers one request; a thrown error stands for a network failure. */
export type ReplyFor = (request: SentRequest) => FakeReply | Promise<FakeReply>;

export function replyOf({ status = 200, headers = {}, json, raw }: FakeReply): FetchReply {
  const bytes =
    raw instanceof Uint8Array ? raw : new TextEncoder().encode(raw ?? JSON.stringify(json ?? null));
  const lowerCased = Object.fromEntries(
    Object.entries(headers).map(([key, value]) => [key.toLowerCase(), value]),
  );
  return {
    status,
    headers: {
      get: (name) => lowerCased[name.toLowerCase()] ?? null,
      forEach: (callback) =>
        Object.entries(lowerCased).forEach(([key, value]) => callback(value, key)),
    },
    arrayBuffer: async () => bytes.slice().buffer,
  };
}

/** A transport that records every POST and answers it with `replyFor`. */
export function fakeFetch(replyFor: ReplyFor): FetchLike & { sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const fetch = async (url: string, init: Parameters<FetchLike>[1]) => {
    const request: SentRequest = {
      url,
      sentAt: Date.now(),
      headers: init.headers,
      bodyText: init.body,
      body: JSON.parse(init.body) as SentRequest['body'],
    };
    sent.push(request);
    return replyOf(await replyFor(request));
  };
  return Object.assign(fetch, { sent });
}

/** The aliases of the root fields of a query's operation, in order. */
export function rootAliases(query: string): string[] {
  const operation = parse(query).definitions.find(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION,
  );
  if (!operation || operation.kind !== Kind.OPERATION_DEFINITION) return [];
  return operation.selectionSet.selections.flatMap((selection) =>
    selection.kind === Kind.FIELD ? [selection.alias?.value ?? selection.name.value] : [],
  );
}

/**
 * Answers like a backend would: for each aliased root field of the query, `dataFor(alias)`.
 * Aliases come from the printed query, so the reply fits whatever the batch holds.
 */
export function dataReply(dataFor: (alias: string) => unknown): ReplyFor {
  return (request) => {
    const data: Record<string, unknown> = {};
    for (const alias of rootAliases(request.body.query)) data[alias] = dataFor(alias);
    return { json: { data } };
  };
}
