import type { Messaging, PushMessage } from './types';

/** Messaging held in memory, for tests: the test plays the platform's part. */
export class MemoryMessaging implements Messaging {
  supported = true;
  token: string | null = 'token-1';
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  /** The platform rotates the token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.refreshListeners) listener(token);
  }

  /** The user taps a notification while the app runs. */
  openNotification(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }

  get openedListenerCount(): number {
    return this.openedListeners.size;
  }
}

/** Messaging where there is none: not supported, no token, no messages. */
export function unsupportedMessaging(): MemoryMessaging {
  const messaging = new MemoryMessaging();
  messaging.supported = false;
  messaging.token = null;
  return messaging;
}
