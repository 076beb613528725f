// Helpers for the development backend's own tests: a server on a free port with a clock the
// test moves, JSON calls, raw requests and an event-stream reader.
import { request as httpRequest } from 'node:http';

import type { UsageLimits } from './limits';
import { startDevServer, type DevServer } from './server';

export const testNow = new Date('2025-03-10T09:30:00.000Z');

export interface JsonReply {
  status: number;
  headers: Headers;
  body: unknown;
}

export interface TestServer extends DevServer {
  /** Moves the server's clock to `testNow` plus `ms`. */
  setClockOffset(ms: number): void;
  /** One request; a string body is sent as written, anything else as its JSON. */
  call(
    method: string,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<JsonReply>;
  /** Signs in and gives the ID token. */
  idTokenOf(email: string, password: string): Promise<string>;
}

export async function startTestServer(
  options: {
    keepAliveMs?: number;
    testMode?: boolean;
    limits?: Partial<UsageLimits>;
    publicUrl?: string;
    host?: string;
  } = {},
): Promise<TestServer> {
  let offset = 0;
  const server = await startDevServer({
    port: 0,
    now: testNow,
    clock: () => testNow.getTime() + offset,
    keepAliveMs: options.keepAliveMs,
    testMode: options.testMode ?? true,
    limits: options.limits,
    publicUrl: options.publicUrl,
    host: options.host,
  });
  const call = async (
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<JsonReply> => {
    const res = await fetch(server.url + path, {
      method,
      headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, headers: res.headers, body: text ? JSON.parse(text) : null };
  };
  return {
    ...server,
    setClockOffset: (ms) => {
      offset = ms;
    },
    call,
    idTokenOf: async (email, password) => {
      const reply = await call('POST', '/auth/signInWithPassword', { email, password });
      if (reply.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(reply.body)}`);
      return (reply.body as { idToken: string }).idToken;
    },
  };
}

/** Sends `path` exactly as written (fetch would resolve "..") and gives status and body text. */
export function rawRequest(
  url: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, method, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

export interface StreamEvent {
  event: string;
  data: unknown;
}

export interface EventStream {
  status: number;
  /** The next event, keep-alives skipped unless asked for; fails when none comes within a second. */
  next(options?: { keepAlive?: boolean }): Promise<StreamEvent>;
  close(): void;
}

/** Opens a server-sent-events stream the way the client's realtime database watches a path. */
export async function openEventStream(url: string): Promise<EventStream> {
  const abort = new AbortController();
  const res = await fetch(url, { headers: { Accept: 'text/event-stream' }, signal: abort.signal });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const next = async ({ keepAlive = false } = {}): Promise<StreamEvent> => {
    const deadline = Date.now() + 1000;
    for (;;) {
      const end = buffer.indexOf('\n\n');
      if (end >= 0 && !keepAlive && buffer.startsWith('event: keep-alive\n')) {
        buffer = buffer.slice(end + 2);
      } else if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const field = (name: string) =>
          block
            .split('\n')
            .find((line) => line.startsWith(`${name}: `))
            ?.slice(name.length + 2) ?? '';
        return { event: field('event'), data: JSON.parse(field('data')) };
      } else {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const chunk = await Promise.race([
          reader.read(),
          new Promise<never>((_resolve, reject) => {
            timer = setTimeout(
              () => reject(new Error('no event within a second')),
              deadline - Date.now(),
            );
          }),
        ]).finally(() => clearTimeout(timer));
        if (chunk.done) throw new Error('the stream ended');
        buffer += decoder.decode(chunk.value, { stream: true });
      }
    }
  };
  return { status: res.status, next, close: () => abort.abort() };
}
