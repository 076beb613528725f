// Integration tests start the development backend as its own process, as `npm start` does, but
// with its test controls open.
import {
  startDevBackend as startBackendProcess,
  type DevBackend,
  type DevBackendOptions,
} from '../../scripts/devBackend';

export type { DevBackend };

// Starting the backend compiles and seeds it in a new process, which on a busy machine (or with a
// cold transform cache) takes far longer than on an idle one. These limits only catch a backend
// that never comes up.
const startTimeoutMs = 120_000;

/** The timeout of a hook that starts a backend: long enough for the start's own error to show. */
export const backendHookTimeoutMs = startTimeoutMs + 10_000;

/** Starts the development backend in test mode on `port` (0 picks a free one). */
export function startDevBackend(
  port: number,
  options: DevBackendOptions = {},
): Promise<DevBackend> {
  return startBackendProcess(port, { testMode: true, startTimeoutMs, ...options });
}
