import { randomBytes } from 'node:crypto';

import type { DevState } from '../DevState';

/** One message for a device, as its event stream delivers it. */
export interface PushDelivery {
  /** The message's data map ("appPath", ...). */
  data: Record<string, string>;
  /** The notification's text, shown while the app is in the foreground. */
  title: string;
  body: string;
  /** True: the user tapped the notification, the app opens it at once. */
  opened: boolean;
}

interface Device {
  token: string;
  /** The user of the latest signed-in request that carried the token; null before any. */
  uid: string | null;
  /** The message that launches the app at its next start, once. */
  launchMessage: PushDelivery | null;
}

type Listener = (event: string, data: unknown) => void;

/**
 * The push side of the backend: device tokens (issued, rotated, tied to the user of the requests
 * that carry them), each token's open event streams, and the next start's launch message.
 */
export class PushState {
  private devices = new Map<string, Device>();
  private readonly listeners = new Map<string, Set<Listener>>();

  reset(): void {
    this.devices.clear();
  }

  issueToken(): string {
    const token = `device-${randomBytes(16).toString('hex')}`;
    this.devices.set(token, { token, uid: null, launchMessage: null });
    return token;
  }

  knows(token: string): boolean {
    return this.devices.has(token);
  }

  /** Ties a token to the signed-in caller of a request that carried it. */
  tie(token: string, uid: string): void {
    const device = this.devices.get(token);
    if (device) device.uid = uid;
  }

  /** The tokens and their users, for tests. */
  list(): { token: string; uid: string | null }[] {
    return [...this.devices.values()].map(({ token, uid }) => ({ token, uid }));
  }

  /** Replaces a token with a new one for the same device; its streams hear of the new token. */
  rotate(token: string): string | null {
    const device = this.devices.get(token);
    if (!device) return null;
    const next = this.issueToken();
    const moved = this.devices.get(next)!;
    moved.uid = device.uid;
    moved.launchMessage = device.launchMessage;
    this.devices.delete(token);
    this.emit(token, 'token', { token: next });
    const streams = this.listeners.get(token);
    if (streams) {
      this.listeners.delete(token);
      this.listeners.set(next, streams);
    }
    return next;
  }

  /** Forgets every token of a deleted account. */
  forgetUser(uid: string): void {
    for (const device of this.devices.values()) if (device.uid === uid) device.uid = null;
  }

  /** The tokens a message goes to: the one named, or every token of the user. */
  tokensFor(target: { token?: string; uid?: string }): string[] {
    if (target.token !== undefined) return this.devices.has(target.token) ? [target.token] : [];
    return [...this.devices.values()]
      .filter((device) => device.uid !== null && device.uid === target.uid)
      .map((device) => device.token);
  }

  /** Delivers a message now, or keeps it as the next start's launch message. */
  send(token: string, message: PushDelivery, forLaunch: boolean): void {
    const device = this.devices.get(token);
    if (!device) return;
    if (forLaunch) device.launchMessage = message;
    else this.emit(token, 'message', message);
  }

  /** The launch message of a token, once. */
  takeLaunchMessage(token: string): PushDelivery | null {
    const device = this.devices.get(token);
    const message = device?.launchMessage ?? null;
    if (device) device.launchMessage = null;
    return message;
  }

  listen(token: string, listener: Listener): () => void {
    let set = this.listeners.get(token);
    if (!set) {
      set = new Set();
      this.listeners.set(token, set);
    }
    set.add(listener);
    return () => {
      for (const streams of this.listeners.values()) streams.delete(listener);
    };
  }

  private emit(token: string, event: string, data: unknown): void {
    for (const listener of this.listeners.get(token) ?? []) listener(event, data);
  }
}

const states = new WeakMap<DevState, PushState>();

/** The push state of a running server. */
export function pushStateOf(state: DevState): PushState {
  let found = states.get(state);
  if (!found) {
    found = new PushState();
    states.set(state, found);
  }
  return found;
}
