// Push messaging through the development backend: it issues the device token, and its event
// stream for the token carries the messages. In a browser, EventSource reads the stream and the
// Notification API shows the messages; a phone passes its own of both.
import type { Messaging, PushMessage } from './types';

/**
 * Opens the event stream at `url`, calling `onEvent` with each event's name and data; gives the
 * function that closes it.
 */
export type MessageStreamOpener = (
  url: string,
  onEvent: (event: string, data: string) => void,
) => () => void;

/** A message that arrived in the foreground, to show; `open` is called when the user taps it. */
export interface ShownMessage {
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
}

export type ShowMessage = (message: ShownMessage, open: () => void) => void;

/** Where the token is kept between runs. */
export interface TokenStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface DevBackendMessagingOptions {
  /** The backend's push endpoint, for example http://127.0.0.1:8787/push. */
  pushUrl: string;
  storage?: TokenStorage | null;
  fetch?: typeof fetch;
  /** Reads the event stream; the browser's EventSource unless given, none where there is none. */
  openStream?: MessageStreamOpener | null;
  /** Shows a foreground message; the browser's Notification (when allowed) unless given. */
  show?: ShowMessage;
}

interface Delivery {
  data: Record<string, string>;
  title: string;
  body: string;
  opened: boolean;
}

const tokenKey = 'ko_push_token';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Only text values pass: a message's data map holds nothing else.
function messageOf(value: unknown): PushMessage | null {
  if (!isRecord(value) || !isRecord(value.data)) return null;
  const data: Record<string, string> = {};
  for (const [key, text] of Object.entries(value.data))
    if (typeof text === 'string') data[key] = text;
  return { data };
}

function deliveryOf(text: string): Delivery | null {
  try {
    const value = JSON.parse(text) as unknown;
    const message = messageOf(value);
    if (!message || !isRecord(value)) return null;
    return {
      data: { ...message.data },
      title: typeof value.title === 'string' ? value.title : '',
      body: typeof value.body === 'string' ? value.body : '',
      opened: value.opened === true,
    };
  } catch {
    return null;
  }
}

function browserStream(): MessageStreamOpener | null {
  if (typeof globalThis.EventSource !== 'function') return null;
  return (url, onEvent) => {
    const source = new EventSource(url);
    source.addEventListener('message', (event) => onEvent('message', String(event.data)));
    source.addEventListener('token', (event) => onEvent('token', String(event.data)));
    return () => source.close();
  };
}

const showInBrowser: ShowMessage = (message, open) => {
  const api = typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
  if (api?.permission !== 'granted') return;
  const shown = new api(message.title || ' ', { body: message.body });
  shown.onclick = () => {
    shown.close();
    globalThis.focus?.();
    open();
  };
};

function browserStorage(): TokenStorage | null {
  try {
    return typeof globalThis.localStorage === 'object' ? globalThis.localStorage : null;
  } catch {
    return null;
  }
}

/**
 * Messaging over the development backend's event streams. A message sent as opened, or the click
 * on the Notification of one that arrived in the foreground while notifications are allowed,
 * reaches the opened-app listeners; a message sent for launch is the next start's initial one.
 */
export class DevBackendMessaging implements Messaging {
  private readonly pushUrl: string;
  private readonly storage: TokenStorage | null;
  private readonly fetch: typeof fetch;
  private token: string | null = null;
  private tokenRequest: Promise<string | null> | null = null;
  private readonly streamOpener: MessageStreamOpener | null;
  private readonly show: ShowMessage;
  private closeStream: (() => void) | null = null;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  constructor(options: DevBackendMessagingOptions) {
    this.pushUrl = options.pushUrl.replace(/\/+$/, '');
    this.storage = options.storage === undefined ? browserStorage() : options.storage;
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.streamOpener = options.openStream === undefined ? browserStream() : options.openStream;
    this.show = options.show ?? showInBrowser;
  }

  async isSupported(): Promise<boolean> {
    return this.streamOpener !== null;
  }

  getToken(): Promise<string | null> {
    this.tokenRequest ??= this.requestToken().finally(() => {
      this.tokenRequest = null;
    });
    return this.tokenRequest;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  // A browser tab has no background: messages arrive through the stream while it is open.
  setBackgroundMessageHandler(): void {}

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const token = this.token ?? (await this.getToken());
    if (token === null) return null;
    const reply = await this.post('/launchMessage', { token });
    return messageOf(reply.message);
  }

  // The kept token when the backend still knows it, else a new one; then its stream.
  private async requestToken(): Promise<string | null> {
    const kept = this.storage?.getItem(tokenKey) ?? null;
    const reply = await this.post('/token', kept === null ? {} : { token: kept });
    const token = typeof reply.token === 'string' ? reply.token : null;
    if (token === null) return null;
    this.useToken(token);
    return token;
  }

  private useToken(token: string): void {
    this.token = token;
    this.storage?.setItem(tokenKey, token);
    this.openStream(token);
  }

  private openStream(token: string): void {
    this.closeStream?.();
    this.closeStream = null;
    if (!this.streamOpener) return;
    const url = `${this.pushUrl}/stream?token=${encodeURIComponent(token)}`;
    this.closeStream = this.streamOpener(url, (event, data) => {
      if (event === 'message') this.receive(data);
      if (event !== 'token') return;
      const next = (JSON.parse(data) as { token?: unknown }).token;
      if (typeof next !== 'string') return;
      this.useToken(next);
      for (const listener of this.refreshListeners) listener(next);
    });
  }

  private receive(text: string): void {
    const delivery = deliveryOf(text);
    if (!delivery) return;
    const message: PushMessage = { data: delivery.data };
    if (delivery.opened) {
      this.deliverOpened(message);
      return;
    }
    this.show(delivery, () => this.deliverOpened(message));
  }

  private deliverOpened(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }

  private async post(path: string, body: object): Promise<Record<string, unknown>> {
    const response = await this.fetch(`${this.pushUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    const json = (await response.json()) as unknown;
    if (!response.ok || !isRecord(json)) {
      throw new Error(`push ${path} failed with status ${response.status}`);
    }
    return json;
  }
}
