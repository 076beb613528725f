import { DevBackendMessaging } from './DevBackendMessaging';
import type { Messaging } from './types';

/** Push messaging over the development backend, shown through the browser's Notification. */
export function createDeviceMessaging(options: { pushUrl: string }): Messaging {
  return new DevBackendMessaging({ pushUrl: options.pushUrl });
}
