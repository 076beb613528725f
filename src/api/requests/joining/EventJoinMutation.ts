/*
 * Sends a join request for one game, with the guests, promo code and payment choices, and parses
 * the answer into an EventJoinResponse.
 */
import { EventJoinResponse } from '@/api/models/EventJoinResponse';
import { eventJoinOperation } from '@/api/schema/events/joining/joiningTextOperations';
import {
  EventJoinAnonymousGuestInput,
  EventJoinAssignedGuestInput,
  eventJoinStripeParams,
} from '@/api/schema/inputs';
import { t } from '@/api/schema/kinds';

import { jsonMapOf } from '../parseResults';
import { mutationClass } from '../requestClass';

/**
 * Takes places in a game for the player and guests. The checkout return addresses are part of
 * the request but are not sent.
 */
export class EventJoinMutation extends mutationClass(
  'EventJoinMutation',
  {
    eventId: t.string,
    assignedGuests: t.list(t.object(EventJoinAssignedGuestInput)).nullable,
    anonymousGuests: t.list(t.object(EventJoinAnonymousGuestInput)).nullable,
    stripePaymentMode: t.string,
    checkoutReturnSuccessUrl: t.string.nullable,
    checkoutReturnCancelUrl: t.string.nullable,
    promoCode: t.string.nullable,
    useStripeUnsupportedFutureUsagePaymentMethod: t.bool,
  },
  {
    text: eventJoinOperation,
    // The payment mode and the future-usage flag do not travel as fields of their own;
    // eventJoinStripeParams combines them into stripeParams. Null guest lists and a null promo
    // code are handed on as null.
    variables: (mutation) => ({
      eventId: mutation.eventId,
      assignedGuests: mutation.assignedGuests,
      anonymousGuests: mutation.anonymousGuests,
      stripeParams: eventJoinStripeParams(
        mutation.stripePaymentMode,
        mutation.useStripeUnsupportedFutureUsagePaymentMethod,
      ),
      promoCode: mutation.promoCode,
    }),
    equality: { rule: 'xor' },
    // Unlike the leave mutation, which yields a boolean, a join needs an object to read: a bare
    // true or a null fails with an error naming this mutation.
    parseData: (part) => EventJoinResponse.fromJson(jsonMapOf('EventJoinMutation', part)),
  },
) {}
