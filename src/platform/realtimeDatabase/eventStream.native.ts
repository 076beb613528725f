// React Native's fetch has no streamed body; its XMLHttpRequest reports partial text instead.
import type { OpenEventStream } from './eventStream.types';

export const openEventStream: OpenEventStream = (url, handlers) => {
  const request = new XMLHttpRequest();
  // Length of the text already handed on. `responseText` holds everything received so far, so with
  // 6 characters seen and 10 present, `flush` passes on the last 4.
  let seen = 0;
  let closed = false;
  const finish = (error?: Error) => {
    if (closed) return;
    closed = true;
    handlers.onClose(error);
  };
  const flush = () => {
    const text = request.responseText;
    if (text.length > seen) {
      const chunk = text.slice(seen);
      seen = text.length;
      if (!closed) handlers.onText(chunk);
    }
  };
  request.open('GET', url);
  request.setRequestHeader('Accept', 'text/event-stream');
  request.onprogress = flush;
  // Flushes before finishing, because `finish` sets `closed` and later text would be dropped.
  request.onload = () => {
    flush();
    finish(
      request.status >= 400 ? new Error(`event stream answered ${request.status}`) : undefined,
    );
  };
  request.onerror = () => finish(new Error('event stream failed'));
  request.send();
  return () => {
    // Set before aborting so that a close the caller asked for is not reported through `onClose`.
    closed = true;
    request.abort();
  };
};
