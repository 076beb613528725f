// Integration tests start the development backend as its own process, as `npm start` does, but
// with its test controls open.
import {
  startDevBackend as startBackendProcess,
  type DevBackend,
  type DevBackendOptions,
} from '../../scripts/devBackend';

export type { DevBackend };

/** Starts the development backend in test mode on `port` (0 picks a free one). */
export function startDevBackend(
  port: number,
  options: DevBackendOptions = {},
): Promise<DevBackend> {
  return startBackendProcess(port, { testMode: true, ...options });
}
