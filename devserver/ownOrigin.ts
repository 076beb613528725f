import type { IncomingMessage } from 'node:http';
import { isIPv4 } from 'node:net';

import type { DevState } from './DevState';

/** Where the server listens unless told otherwise: loopback. */
export const loopbackHost = '127.0.0.1';

const loopbackNames = ['127.0.0.1', 'localhost'];

/**
 * An address the server listens on: loopback, or one IPv4 address of this machine that a phone
 * on the same network reaches (192.168.1.20). A wildcard address is refused, so that the checks
 * of Host and Origin keep naming one address.
 */
export function checkedListenHost(value: string, setting: string): string {
  if (!isIPv4(value) || value === '0.0.0.0' || value.startsWith('255.')) {
    throw new Error(
      `${setting} must be one IPv4 address of this machine, such as 192.168.1.20, not ${JSON.stringify(value)}`,
    );
  }
  return value;
}

/** The host names requests may name for this server: the loopback names and its own address. */
export function ownHostNames(host: string): readonly string[] {
  return loopbackNames.includes(host) ? loopbackNames : [...loopbackNames, host];
}

/** Whether a Host header names this server: one of its host names, with or without a port. */
export function isOwnHostHeader(header: string, host: string): boolean {
  const match = /^([^:]+)(:\d{1,5})?$/.exec(header);
  return match !== null && ownHostNames(host).includes(match[1]!);
}

/** Whether an Origin is a page served from this machine, over loopback or its own address. */
export function isOwnMachineOrigin(origin: string, host: string): boolean {
  const match = /^http:\/\/([^:/]+)(:\d{1,5})?$/.exec(origin);
  return match !== null && ownHostNames(host).includes(match[1]!);
}

/**
 * The origin apps reach this server at, which its own addresses (seed pictures, stored profile
 * pictures, link previews) are written with: its public address when it was given one (a name
 * mapping or a proxy in front of it), else its address (the network one, which phones and this
 * machine both reach, when it has one) and the port the request came in on.
 */
export function ownOrigin(state: DevState, req: IncomingMessage): string {
  return state.publicUrl ?? `http://${state.host}:${req.socket.localPort}`;
}

/**
 * A public address as a plain origin on this machine ("http://127.0.0.1:8799", or the address
 * the server listens on), or an error naming the setting: no other host may stand in its
 * addresses.
 */
export function checkedPublicUrl(value: string, setting: string, host = loopbackHost): string {
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    // reported below
  }
  if (
    !url ||
    url.protocol !== 'http:' ||
    !ownHostNames(host).includes(url.hostname) ||
    url.port === '' ||
    url.origin !== value.replace(/\/$/, '')
  ) {
    throw new Error(
      `${setting} must be a loopback origin such as http://127.0.0.1:8799, or one on the address the server listens on, not ${JSON.stringify(value)}`,
    );
  }
  return url.origin;
}
