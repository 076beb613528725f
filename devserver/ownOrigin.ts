import type { IncomingMessage } from 'node:http';

import type { DevState } from './DevState';

/**
 * The origin apps reach this server at, which its own addresses (seed pictures, stored profile
 * pictures, link previews) are written with: its public address when it was given one (a name
 * mapping or a proxy in front of it), else the loopback port the request came in on.
 */
export function ownOrigin(state: DevState, req: IncomingMessage): string {
  return state.publicUrl ?? `http://127.0.0.1:${req.socket.localPort}`;
}

/**
 * A public address as a plain loopback origin ("http://127.0.0.1:8799"), or an error naming the
 * setting: the server serves loopback only, so no other host may stand in its addresses.
 */
export function checkedPublicUrl(value: string, setting: string): string {
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    // reported below
  }
  if (
    !url ||
    url.protocol !== 'http:' ||
    !['127.0.0.1', 'localhost'].includes(url.hostname) ||
    url.port === '' ||
    url.origin !== value.replace(/\/$/, '')
  ) {
    throw new Error(
      `${setting} must be a loopback origin such as http://127.0.0.1:8799, not ${JSON.stringify(value)}`,
    );
  }
  return url.origin;
}
