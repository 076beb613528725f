/*
 * Keeps one permission status that `request` can move only out of 'notDetermined', and counts the
 * requests and settings visits for a test to check.
 */
import type { NotificationPermissionStatus, NotificationPermissions } from './types';

/** A permission held in memory, for tests: `request` answers what `answerToRequest` says. */
export class MemoryNotificationPermissions implements NotificationPermissions {
  settingsOpened = 0;
  requests = 0;

  constructor(
    public current: NotificationPermissionStatus = 'notDetermined',
    public answerToRequest: NotificationPermissionStatus = 'denied',
  ) {}

  async status(): Promise<NotificationPermissionStatus> {
    return this.current;
  }

  async request(): Promise<NotificationPermissionStatus> {
    this.requests += 1;
    // With the defaults the first request turns 'notDetermined' into 'denied'; a status already
    // decided stays as it is.
    if (this.current === 'notDetermined') this.current = this.answerToRequest;
    return this.current;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
