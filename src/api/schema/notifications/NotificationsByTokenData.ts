import { dataClass } from '../dataClass';
import { t } from '../kinds';
import { NotificationFragment } from './NotificationFragment';

export class NotificationsByTokenSyncInfo extends dataClass('NotificationsByTokenSyncInfo', {
  rtdbSyncPath: t.string.nullable,
}) {}

/** The signed-in user's notifications, with the path to watch for new ones. */
export class NotificationsByTokenData extends dataClass('NotificationsByTokenData', {
  results: t.list(t.object(NotificationFragment).nullable),
  syncInfo: t.object(NotificationsByTokenSyncInfo).nullable,
}) {}

/** The answer of marking every notification as read. */
export class MarkAllNotificationsByTokenData extends dataClass('MarkAllNotificationsByTokenData', {
  success: t.bool,
}) {}
