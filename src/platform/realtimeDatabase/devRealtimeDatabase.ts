// The realtime database served by the development backend, over its REST and event-stream API.
import { Observable } from 'rxjs';

import { openEventStream as defaultOpenEventStream } from './eventStream';
import type { OpenEventStream } from './eventStream.types';
import { ServerSentEventParser } from './serverSentEvents';
import { validateDatabasePath, type DatabaseValue, type RealtimeDatabase } from './types';
import { applyStreamEvent } from './valueTree';

export interface DevRealtimeDatabaseOptions {
  /** Base URL of the database, e.g. "http://127.0.0.1:8787/rtdb". */
  baseUrl: string;
  openEventStream?: OpenEventStream;
  /** First reconnect delay; it doubles up to 30 s while the stream keeps failing. */
  retryDelayMs?: number;
  /**
   * The signed-in user's ID token, which a user's own nodes ("u/<uid>/…") require; null when
   * signed out. It is asked for, and sent, only for paths in a user's area.
   */
  idToken?: () => Promise<string | null>;
}

// The public areas (the change marks among them) are read without a token, so that the token
// never travels in the URLs of watches that do not need it.
function isUserArea(segments: readonly string[]): boolean {
  return segments[0] === 'u';
}

const maxRetryDelayMs = 30_000;

export function createDevRealtimeDatabase(options: DevRealtimeDatabaseOptions): RealtimeDatabase {
  const openEventStream = options.openEventStream ?? defaultOpenEventStream;
  const firstRetryDelay = options.retryDelayMs ?? 1_000;
  const urlOf = async (path: string) => {
    const segments = validateDatabasePath(path);
    const url = `${options.baseUrl}/${segments.map(encodeURIComponent).join('/')}.json`;
    if (!isUserArea(segments)) return url;
    // Event streams cannot carry headers, so the token travels as the "auth" query parameter.
    const token = await options.idToken?.();
    return token ? `${url}?auth=${encodeURIComponent(token)}` : url;
  };

  async function send(method: 'GET' | 'PUT', path: string, body?: DatabaseValue) {
    const response = await fetch(await urlOf(path), {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`realtime database ${method} ${path} failed with ${response.status}`);
    }
    return (await response.json()) as DatabaseValue;
  }

  return {
    read: (path) => send('GET', path),
    write: async (path, value) => {
      await send('PUT', path, value);
    },
    watch: (path) =>
      new Observable<DatabaseValue>((subscriber) => {
        let value: DatabaseValue = null;
        let close: (() => void) | undefined;
        let retryTimer: ReturnType<typeof setTimeout> | undefined;
        let retryDelay = firstRetryDelay;
        let stopped = false;

        const connect = async () => {
          let url: string;
          try {
            url = await urlOf(path);
          } catch (error) {
            subscriber.error(error);
            return;
          }
          if (stopped) return;
          const parser = new ServerSentEventParser();
          close = openEventStream(url, {
            onText: (text) => {
              for (const event of parser.push(text)) {
                if (event.event === 'put' || event.event === 'patch') {
                  const { path: at, data } = JSON.parse(event.data) as {
                    path: string;
                    data: DatabaseValue;
                  };
                  retryDelay = firstRetryDelay;
                  value = applyStreamEvent(value, { type: event.event, path: at, data });
                  subscriber.next(value);
                } else if (event.event === 'cancel') {
                  stopped = true;
                  subscriber.error(new Error(`realtime database refused to watch "${path}"`));
                }
              }
            },
            onClose: () => {
              if (stopped) return;
              retryTimer = setTimeout(() => void connect(), retryDelay);
              retryDelay = Math.min(retryDelay * 2, maxRetryDelayMs);
            },
          });
        };
        void connect();
        return () => {
          stopped = true;
          clearTimeout(retryTimer);
          close?.();
        };
      }),
  };
}
