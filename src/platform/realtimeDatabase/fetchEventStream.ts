// An event stream over fetch: browsers and Node stream the body, so it arrives chunk by chunk.
import type { OpenEventStream } from './eventStream.types';

export const openFetchEventStream: OpenEventStream = (url, handlers) => {
  const controller = new AbortController();
  let closed = false;
  const finish = (error?: Error) => {
    if (closed) return;
    closed = true;
    handlers.onClose(error);
  };
  // Both outcomes of the read loop end in `finish`, so a refused request, a broken stream and a
  // normal end each reach `onClose`.
  (async () => {
    const response = await fetch(url, {
      headers: { Accept: 'text/event-stream' },
      signal: controller.signal,
    });
    if (!response.ok || !response.body) throw new Error(`event stream answered ${response.status}`);
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // Streaming mode keeps back a character whose bytes are split between two chunks until the
      // rest arrives.
      if (!closed) handlers.onText(decoder.decode(value, { stream: true }));
    }
  })().then(
    () => finish(),
    (error: unknown) => finish(error instanceof Error ? error : new Error(String(error))),
  );
  return () => {
    // Set first, so the rejection caused by the abort is not reported.
    closed = true;
    controller.abort();
  };
};
