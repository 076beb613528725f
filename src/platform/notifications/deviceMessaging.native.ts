// Push messaging over the development backend on a phone: its token is the backend's own, its
// event stream is read through XMLHttpRequest, and a message that arrives in the foreground is
// shown through expo-notifications, whose tap opens it.
import * as Notifications from './localNotificationsModule';

import { openEventStream } from '@/platform/realtimeDatabase/eventStream';
import { ServerSentEventParser } from '@/platform/realtimeDatabase/serverSentEvents';

import { DevBackendMessaging, type MessageStreamOpener } from './DevBackendMessaging';
import { messageChannelId } from './messageChannel';
import type { Messaging } from './types';

/** How long a dropped stream waits before it is opened again. */
export const streamRetryMs = 3_000;

/** The stream at `url`, opened again after each drop until it is closed. */
export const phoneMessageStream: MessageStreamOpener = (url, onEvent) => {
  let closed = false;
  let close: () => void = () => undefined;
  let retry: ReturnType<typeof setTimeout> | null = null;
  const open = () => {
    const parser = new ServerSentEventParser();
    close = openEventStream(url, {
      onText: (text) => {
        for (const event of parser.push(text)) onEvent(event.event, event.data);
      },
      onClose: () => {
        if (!closed) retry = setTimeout(open, streamRetryMs);
      },
    });
  };
  open();
  return () => {
    closed = true;
    if (retry !== null) clearTimeout(retry);
    close();
  };
};

// The mark a shown message carries, by which its tap finds the message again.
const shownKey = 'ko_shown';

/** Push messaging over the development backend, shown through the phone's notifications. */
export function createDeviceMessaging(options: { pushUrl: string }): Messaging {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  const openers = new Map<string, () => void>();
  let shown = 0;
  Notifications.addNotificationResponseReceivedListener((response) => {
    const mark = response.notification.request.content.data?.[shownKey];
    const open = typeof mark === 'string' ? openers.get(mark) : undefined;
    if (!open) return;
    openers.delete(mark as string);
    open();
  });
  return new DevBackendMessaging({
    pushUrl: options.pushUrl,
    // The backend keeps a token it issued; a phone asks for a new one each run.
    storage: null,
    openStream: phoneMessageStream,
    show(message, open) {
      shown += 1;
      const mark = String(shown);
      openers.set(mark, open);
      Notifications.scheduleNotificationAsync({
        content: {
          title: message.title || ' ',
          body: message.body,
          data: { ...message.data, [shownKey]: mark },
        },
        trigger: { channelId: messageChannelId },
      }).catch((error: unknown) => {
        openers.delete(mark);
        console.warn(`Could not show a message: ${String(error)}`);
      });
    },
  });
}
