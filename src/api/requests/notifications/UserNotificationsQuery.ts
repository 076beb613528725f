/*
 * Requests one fixed page of notifications and parses it into a NotificationsByTokenData record.
 */
import { queryClass } from '@/api/requests/requestClass';
import { parseRecord } from '@/api/schema/dataClass';
import { CursorInput } from '@/api/schema/inputs';
import { notificationsByTokenDocument } from '@/api/schema/notifications/notificationGraphql';
import { NotificationsByTokenData } from '@/api/schema/notifications/NotificationsByTokenData';
import { NotificationsByTokenVariables } from '@/api/schema/notifications/notificationVariables';

/** The signed-in user's latest 100 notifications. */
export class UserNotificationsQuery extends queryClass(
  'UserNotificationsQuery',
  {},
  {
    document: notificationsByTokenDocument,
    // The page size is set here and not by a field, so callers cannot ask for another.
    variables: () => new NotificationsByTokenVariables({ cursor: new CursorInput({ last: 100 }) }),
    parseData: (part) => parseRecord(NotificationsByTokenData, part),
  },
) {
  /**
   * Saves building a request per caller; a separately built one still equals it.
   */
  static readonly instance = new UserNotificationsQuery({});
}
