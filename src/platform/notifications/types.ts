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
