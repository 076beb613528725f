import { OperationTypeNode } from 'graphql';

import type { SentOperationShape } from '../../SentOperationShape';

/** Takes places in a game; the result carries the purchase and the card-payment credentials. */
export const eventJoinOperation: SentOperationShape = {
  operationType: OperationTypeNode.MUTATION,
  rootFieldName: 'eventJoin',
  variableDefinitions: [
    { name: 'eventId', type: 'ID!' },
    { name: 'assignedGuests', type: '[EventJoinAssignedGuest]' },
    { name: 'anonymousGuests', type: '[EventJoinAnonymousGuest]' },
    { name: 'stripeParams', type: 'EventJoinStripeParams!' },
    { name: 'promoCode', type: 'String' },
  ],
  selectionText:
    '    purchase {\n      id\n      price\n    }\n    stripeCredentials {\n      customerId\n' +
    '      ephemeralKeySecret\n      clientSecret\n      publishableKey\n      sessionId\n    }\n' +
    '    guestCodes\n  ',
  fragmentTexts: new Set(),
};

/** Gives places of a game back; a scalar result. */
export const eventLeaveOperation: SentOperationShape = {
  operationType: OperationTypeNode.MUTATION,
  rootFieldName: 'eventLeave',
  variableDefinitions: [
    { name: 'eventId', type: 'ID!' },
    { name: 'guestCodes', type: '[ID!]!' },
  ],
  selectionText: '',
  fragmentTexts: new Set(),
};
