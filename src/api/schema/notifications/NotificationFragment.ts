import { dataClass } from '../dataClass';
import { NotificationTypes } from '../enums';
import { t } from '../kinds';

export class NotificationFixture extends dataClass('NotificationFixture', {
  startingAt: t.dateTime,
}) {}

export class NotificationEvent extends dataClass('NotificationEvent', {
  fixture: t.object(NotificationFixture),
}) {}

export class NotificationRef extends dataClass('NotificationRef', {
  event: t.object(NotificationEvent),
}) {}

/** One entry of the notifications page. */
export class NotificationFragment extends dataClass('NotificationFragment', {
  id: t.string,
  ref: t.object(NotificationRef),
  coverImageUrl: t.string,
  type: t.enum(NotificationTypes),
  /** The in-app path that tapping the notification opens. */
  appPath: t.string.nullable,
  /** Null while unread. */
  readAt: t.dateTime.nullable,
  subject: t.string.nullable,
  action: t.string.nullable,
  createdAt: t.dateTime,
}) {}
