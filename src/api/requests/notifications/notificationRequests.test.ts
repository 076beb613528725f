/*
 * Checks the two notification requests without a backend: how equal queries collapse in a set,
 * which variables are produced, and how answers are parsed or refused.
 */
import { operationAlias } from '@/api/client/request/buildOperationDocument';
import { mergeOperations } from '@/api/client/request/mergeOperations';
import { toApiOperationRequest } from '@/api/client/request/toApiOperationRequest';
import { OperationSet } from '@/api/client/operation/OperationSet';

import { MarkAllNotificationsMutation } from './MarkAllNotificationsMutation';
import { UserNotificationsQuery } from './UserNotificationsQuery';

describe('the notification requests', () => {
  it('ask for the latest 100, one entry however many ask in a batch', () => {
    const again = new UserNotificationsQuery({});
    expect(again.equals(UserNotificationsQuery.instance)).toBe(true);
    // Set membership goes by equality and not by object identity, so two instances leave one
    // entry.
    expect(new OperationSet([again, UserNotificationsQuery.instance]).size).toBe(1);
    const alias = operationAlias(again);
    // The variable carries the operation's alias as a prefix, and the cursor holds only the field
    // that was set.
    expect(mergeOperations([again]).variables).toEqual({ [`${alias}_cursor`]: { last: 100 } });
    expect(String(again)).toBe('UserNotificationsQuery()');
  });

  it('mark all as read without variables and give the answer', () => {
    const mark = MarkAllNotificationsMutation.instance;
    expect(toApiOperationRequest(mark).variables).toEqual({});
    expect(mark.parseData({ success: true }).success).toBe(true);
    // The error has to name the record and the missing field.
    expect(() => mark.parseData({})).toThrow('MarkAllNotificationsByTokenData.success');
  });
});
