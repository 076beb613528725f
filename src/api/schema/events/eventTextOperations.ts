import { OperationTypeNode } from 'graphql';

import type { SentOperationShape } from '../SentOperationShape';

// Operations without a document: the request classes send these literal pieces.

/** The daily game counts of the week strip; a list of scalars-only records. */
export const eventDailyAggregatesOperation: SentOperationShape = {
  operationType: OperationTypeNode.QUERY,
  rootFieldName: 'eventDailyAggregates',
  variableDefinitions: [
    { name: 'fromDate', type: 'Date' },
    { name: 'toDate', type: 'Date' },
    { name: 'filters', type: 'EventFilterInput' },
  ],
  selectionText: '    date\n    total\n  ',
  fragmentTexts: new Set(),
};

/** Follows or unfollows a game; a scalar result, so no selection. */
export const eventFollowOperation: SentOperationShape = {
  operationType: OperationTypeNode.MUTATION,
  rootFieldName: 'eventFollow',
  variableDefinitions: [
    { name: 'eventId', type: 'ID!' },
    { name: 'action', type: 'EventFollowActions!' },
  ],
  selectionText: '',
  fragmentTexts: new Set(),
};

/** Marks the arrival of guests at check-in. */
export const eventSetGuestAttendanceOperation: SentOperationShape = {
  operationType: OperationTypeNode.MUTATION,
  rootFieldName: 'eventSetGuestAttendance',
  variableDefinitions: [
    { name: 'eventId', type: 'ID!' },
    { name: 'attendanceObjects', type: '[AttendanceInput!]!' },
  ],
  selectionText: 'id',
  fragmentTexts: new Set(),
};
