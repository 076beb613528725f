// Push messaging through the development backend: it issues the device token, and its event
// stream for the token carries the messages. The browser's Notification shows them.
import type { Messaging, PushMessage } from './types';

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
  private source: EventSource | null = null;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  constructor(options: DevBackendMessagingOptions) {
    this.pushUrl = options.pushUrl.replace(/\/+$/, '');
    this.storage = options.storage === undefined ? browserStorage() : options.storage;
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async isSupported(): Promise<boolean> {
    return typeof globalThis.EventSource === 'function';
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
    this.source?.close();
    if (typeof globalThis.EventSource !== 'function') return;
    const source = new EventSource(`${this.pushUrl}/stream?token=${encodeURIComponent(token)}`);
    this.source = source;
    source.addEventListener('message', (event) => this.receive(String(event.data)));
    source.addEventListener('token', (event) => {
      const next = (JSON.parse(String(event.data)) as { token?: unknown }).token;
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
    const api = typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
    if (api?.permission !== 'granted') return;
    const shown = new api(delivery.title || ' ', { body: delivery.body });
    shown.onclick = () => {
      shown.close();
      globalThis.focus?.();
      this.deliverOpened(message);
    };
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
