/*
 * Sends a mutation that takes no input and parses the answer into a record.
 */
import { mutationClass } from '@/api/requests/requestClass';
import { parseRecord } from '@/api/schema/dataClass';
import { markAllNotificationsByTokenDocument } from '@/api/schema/notifications/notificationGraphql';
import { MarkAllNotificationsByTokenData } from '@/api/schema/notifications/NotificationsByTokenData';
import { EmptyVariables } from '@/api/schema/variables';

/** Marks every notification of the signed-in user as read. */
export class MarkAllNotificationsMutation extends mutationClass(
  'MarkAllNotificationsMutation',
  {},
  {
    document: markAllNotificationsByTokenDocument,
    // EmptyVariables is a ready value, not a class to construct.
    variables: () => EmptyVariables,
    parseData: (part) => parseRecord(MarkAllNotificationsByTokenData, part),
  },
) {
  /**
   * With no fields to tell requests apart, one shared instance serves every caller.
   */
  static readonly instance = new MarkAllNotificationsMutation({});
}
