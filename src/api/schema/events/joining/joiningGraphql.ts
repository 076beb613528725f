import { OperationDocument } from '../../document';

/** The places of a game that the given guest codes name. */
export const eventJoiningGuestsDocument = new OperationDocument(`
  query EventJoiningGuests($eventId: ID!, $guestCodes: [String]!) {
    eventJoiningGuests(eventId: $eventId, guestCodes: $guestCodes) {
      matchingGuests {
        status
        code
      }
    }
  }
`);

/** What a join with these guests and promo code would cost, and whether it may go ahead. */
export const eventJoinPrecheckDocument = new OperationDocument(`
  query EventJoinPrecheck(
    $eventId: ID!
    $assignedGuests: [EventJoinAssignedGuest]
    $anonymousGuests: [EventJoinAnonymousGuest]
    $promoCode: String
  ) {
    eventJoinPrecheck(
      eventId: $eventId
      assignedGuests: $assignedGuests
      anonymousGuests: $anonymousGuests
      promoCode: $promoCode
    ) {
      amountInBalance
      amountInDiscount
      amountInStripe
      amountToPay
      amountToSettleBalance
      currencyToPay
      errorMessage
      warningMessage
      eventJoinValidation
      promoCodes {
        discount
        promoCode
        validity
      }
      stripeUnsupportedFutureUsagePaymentMethods
    }
  }
`);

/** What leaving these places would refund, and whether it is allowed. */
export const eventLeavePrecheckDocument = new OperationDocument(`
  query EventLeavePrecheck($eventId: ID!, $guestCodes: [ID!]!) {
    eventLeavePrecheck(eventId: $eventId, guestCodes: $guestCodes) {
      amountToRefund
      currencyToRefund
      eventLeaveValidation
      noRefundReason
      errorMessage
      warningMessage
    }
  }
`);
