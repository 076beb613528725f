/** Whether the app may show notifications. */
export type NotificationPermissionStatus =
  'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The phone's notification permission for this app. */
export interface NotificationPermissions {
  /** The current status, without asking. */
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the user (once: later requests answer at once) and gives the resulting status. */
  request(): Promise<NotificationPermissionStatus>;
  /** Opens the system's notification settings of the app. */
  openSettings(): Promise<void>;
}

/** A push message: its data map of texts ("appPath", ...). */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

/** The push-messaging service of the phone, as far as the app uses it. */
export interface Messaging {
  /** Whether messaging works here. */
  isSupported(): Promise<boolean>;
  /** The device token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Calls the listener with every new token; gives the function that stops it. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The handler of messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Calls the listener each time the user opens the running app by tapping a notification. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, once; null when none did. */
  getInitialMessage(): Promise<PushMessage | null>;
}
