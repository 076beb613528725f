// Sends recorded tracking calls to the development backend's event log, where browser tests read them.
import type { CallSink, RecordedCall } from '@/platform/analytics/recordedCalls';

export interface DevEventLogSinkOptions {
  /** The event log's address, for example http://127.0.0.1:8787/__dev/events. */
  readonly url: string;
  readonly fetch?: typeof fetch;
  /** Where a failed delivery is told; the console unless a test hands in its own. */
  readonly warn?: (message: string) => void;
}

/**
 * A sink that posts each call to the event log, one request after the other so that the log
 * keeps the order of the calls. A failed post is told once and does not stop later ones.
 */
export function createDevEventLogSink(options: DevEventLogSinkOptions): CallSink & {
  /** Settles when every call sent so far has been delivered or given up. */
  flushed(): Promise<void>;
} {
  const send = options.fetch ?? ((url, init) => fetch(url, init));
  const warn = options.warn ?? ((message: string) => console.warn(message));
  let queue: Promise<void> = Promise.resolve();
  let warned = false;
  const post = async (call: RecordedCall) => {
    try {
      const response = await send(options.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(call),
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
    } catch (error) {
      if (warned) return;
      warned = true;
      warn(`The development event log did not take a tracking call: ${String(error)}`);
    }
  };
  return {
    send(call) {
      queue = queue.then(() => post(call));
    },
    flushed: () => queue,
  };
}
