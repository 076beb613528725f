// A test control: POST /__dev/notifications adds a notification to a player's list.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevState } from './DevState';
import { notificationsSyncName } from './graphql/notificationResolvers';
import { HttpError, methodNotAllowed, readJsonObject, sendJson } from './http';
import { ownOrigin } from './ownOrigin';
import { writeChangeMark } from './rtdb/changeMarks';
import { seedPictures } from './seed/pictures';
import type { NotificationRecord, NotificationType } from './seed/notificationRecords';

/**
 * The type exists only at compile time, so this list is what a posted `type` is compared with at
 * run time.
 */
const types: readonly NotificationType[] = [
  'EVENT_CANCELED_NOTIFICATION',
  'EVENT_RESCHEDULED_NOTIFICATION',
  'EVENT_SPOT_AVAILABLE_NOTIFICATION',
  'UPCOMING_EVENT_NOTIFICATION',
  'EVENT_CHAT_MESSAGE_NOTIFICATION',
  'USER_CHAT_MESSAGE_NOTIFICATION',
];

/**
 * A missing field and an explicit null both become null, and an empty text is kept as it is. A
 * number, for example, is refused with 400 naming the field.
 */
const optionalText = (value: unknown, name: string): string | null => {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, { error: `${name} must be a text` });
  return value;
};

/**
 * POST {uid, eventId, type?, appPath?, subject?, action?}: a new unread notification, created
 * now; the list's sync path moves so that watching clients fetch it.
 */
export async function handleDevNotifications(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
): Promise<void> {
  if (req.method !== 'POST') throw methodNotAllowed(['POST']);
  const body = await readJsonObject(req);
  const { uid, eventId } = body;
  if (typeof uid !== 'string') throw new HttpError(400, { error: 'uid must be a text' });
  // `eventId` needs no type check of its own: a value that is not a text equals no id and ends in
  // the 404.
  const event = state.data.events.find((candidate) => candidate.id === eventId);
  if (!event) throw new HttpError(404, { error: `no game ${JSON.stringify(eventId)}` });
  // The cast proves nothing until the next line has checked the value. Null gets the default type
  // too.
  const type = (body.type ?? 'UPCOMING_EVENT_NOTIFICATION') as NotificationType;
  if (!types.includes(type)) throw new HttpError(400, { error: 'unknown notification type' });
  // One reading serves the id, `createdAt` and the change mark, so they agree. With three
  // notifications in the list the id starts with `notification-added-4-`.
  const now = state.clock();
  const notification: NotificationRecord = {
    id: `notification-added-${state.data.notifications.length + 1}-${now}`,
    userFirebaseId: uid,
    eventId: event.id,
    type,
    coverImageUrl:
      event.coverImageUrl ?? seedPictures(ownOrigin(state, req))('notifications/default.png'),
    appPath: optionalText(body.appPath, 'appPath'),
    readAt: null,
    subject: optionalText(body.subject, 'subject'),
    action: optionalText(body.action, 'action'),
    createdAt: new Date(now).toISOString(),
  };
  // The optional texts were checked while the record was built, so a refused body has thrown by
  // now and the list is unchanged.
  state.data.notifications.push(notification);
  // The mark moves after the record is in the list, so a client that fetches because of it finds
  // the new notification.
  writeChangeMark(state.rtdb, notificationsSyncName(uid), now);
  return sendJson(res, 201, { id: notification.id });
}
