/*
 * Wires a real API service to a recording fake transport and gives tests a recorder for the
 * streams it returns. A test builds the harness with a reply function, passes a stream to the
 * recorder, then checks the recorded events and the sent requests.
 */
import type { Observable } from 'rxjs';

import { ApiService, type ApiServiceOptions } from '@/api/client/ApiService';
import { fakeFetch, type ReplyFor } from '@/api/client/testing/fakeFetch';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

export const testApiUrl = 'https://api.test.invalid/graphql';

/** What one subscriber of a request stream saw. */
export interface Received<T> {
  values: (T | null)[];
  error: unknown;
  completed: boolean;
  unsubscribe(): void;
}

/** Subscribes and records every event. */
export function receive<T>(stream: Observable<T | null>): Received<T> {
  const received: Received<T> = {
    values: [],
    error: undefined,
    completed: false,
    // Looks up `subscription` only when called, since a stream may deliver synchronously before
    // that constant is assigned.
    unsubscribe: () => subscription.unsubscribe(),
  };
  const subscription = stream.subscribe({
    next: (value) => received.values.push(value),
    error: (error: unknown) => {
      received.error = error;
    },
    // Stays false after an error, as a stream ends with one or the other.
    complete: () => {
      received.completed = true;
    },
  });
  return received;
}

/** An API service over a fake transport and in-memory crash reporting, its app-init gate open. */
export function serviceHarness(replyFor: ReplyFor, options: Partial<ApiServiceOptions> = {}) {
  const transport = fakeFetch(replyFor);
  const crashReporting = new LocalCrashReporting();
  const onAppVersionUnsupported = jest.fn();
  // The given options are spread last and win over these defaults; a test that replaces `fetch` or
  // `crashReporting` must inspect its own object, not the returned one.
  const service = new ApiService({
    baseUrl: Promise.resolve(testApiUrl),
    waitForAppInit: () => Promise.resolve(),
    getIdToken: () => Promise.resolve(null),
    crashReporting,
    onAppVersionUnsupported,
    fetch: transport,
    ...options,
  });
  return { service, transport, crashReporting, onAppVersionUnsupported };
}
