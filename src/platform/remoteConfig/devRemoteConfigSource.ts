// Remote-configuration templates from the development backend: GET for the values, an event
// stream for the versions.
import { Observable } from 'rxjs';

import { openEventStream as defaultOpenEventStream } from '@/platform/realtimeDatabase/eventStream';
import type { OpenEventStream } from '@/platform/realtimeDatabase/eventStream.types';
import { ServerSentEventParser } from '@/platform/realtimeDatabase/serverSentEvents';
import type { RemoteConfigSource, RemoteConfigTemplate } from '@/platform/remoteConfig/types';

export interface DevRemoteConfigOptions {
  /** The backend's remote-configuration address, for example http://127.0.0.1:8787/remoteConfig. */
  readonly url: string;
  readonly fetch?: typeof fetch;
  readonly openEventStream?: OpenEventStream;
}

/**
 * Checks the shape before the cast: a numeric version and parameters that are all texts. An empty
 * parameters object passes; one value of another type rejects the whole template.
 */
function parseTemplate(body: unknown): RemoteConfigTemplate {
  const template = body as { version?: unknown; parameters?: unknown } | null;
  const parameters = template?.parameters;
  if (
    typeof template?.version !== 'number' ||
    typeof parameters !== 'object' ||
    parameters === null ||
    !Object.values(parameters).every((value) => typeof value === 'string')
  ) {
    throw new Error('The remote configuration answered with no template');
  }
  return { version: template.version, parameters: parameters as Record<string, string> };
}

export function createDevRemoteConfigSource(options: DevRemoteConfigOptions): RemoteConfigSource {
  // Drops trailing slashes so that the path joined below has a single one: "/remoteConfig//"
  // becomes "/remoteConfig", and the stream opens at "/remoteConfig/updates".
  const url = options.url.replace(/\/+$/, '');
  const openEventStream = options.openEventStream ?? defaultOpenEventStream;
  return {
    async fetchTemplate(timeoutMs) {
      const doFetch = options.fetch ?? fetch;
      const controller = new AbortController();
      // The timer runs until the body has been read and checked, so a reply that stalls after its
      // headers is aborted as well.
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        const reply = await doFetch(url, { signal: controller.signal });
        if (!reply.ok) throw new Error(`The remote configuration answered ${reply.status}`);
        return parseTemplate(await reply.json());
      } finally {
        clearTimeout(timer);
      }
    },
    // Each subscription opens its own stream with a fresh parser, so half an event left from a
    // dropped connection cannot mix with the text of the next.
    templateVersions: () =>
      new Observable<number>((subscriber) => {
        const parser = new ServerSentEventParser();
        const close = openEventStream(`${url}/updates`, {
          onText(text) {
            for (const event of parser.push(text)) {
              if (event.event !== 'version') continue;
              const version = (JSON.parse(event.data) as { version?: unknown }).version;
              if (typeof version === 'number') subscriber.next(version);
            }
          },
          onClose(error) {
            // A stream that ends without an error is reported as one too; completing instead would
            // leave the `retry` in `createRemoteConfig` nothing to react to.
            subscriber.error(error ?? new Error('The remote-configuration stream ended'));
          },
        });
        // Unsubscribing runs this and closes the stream.
        return close;
      }),
  };
}
