/*
 * Prices joining and leaving a game, and carries both out on the event's guest records. Each
 * precheck and its mutation run the same pricing function on the current records, so a mutation
 * validates again instead of relying on an earlier precheck. A join runs through validation, promo
 * discount and in-app balance to a card remainder, and its mutation then adds guests. A leave
 * checks the named places and works out one refund, which its mutation credits to whoever paid.
 * Records change only after the mutation has found its validation acceptable.
 */
import type { EventRecord, GuestRecord } from '../seed/events';
import { guestRecord } from '../seed/events';
import type { PromoCodeRecord } from '../seed/promoCodes';
import {
  createPaymentIntent,
  devPublishableKey,
  unsettledIntentOf,
} from '../payments/paymentIntents';
import {
  cityOfEvent,
  heldGuests,
  money,
  refusal,
  requireEvent,
  requireViewer,
  spotsLeft,
  startMs,
  takenGuests,
  touchEvent,
  userOf,
  type PlaceResolver,
} from './eventRecords';
import { markUserChanged } from './accountContext';
import type { GraphQLContext } from './GraphQLContext';
import type { ResolverMap } from './ResolverMap';

type EventRole = GuestRecord['eventRole'];

interface JoinArgs {
  eventId: string;
  /**
   * The list and its entries may be null. Null entries are dropped before anything is counted or
   * priced, so a list holding only null adds no guests.
   */
  assignedGuests?:
    | ({
        userFirebaseId: string;
        eventRole?: EventRole | null;
        joiningMethod?: string | null;
      } | null)[]
    | null;
  anonymousGuests?: ({ name: string; joiningMethod?: string | null } | null)[] | null;
  promoCode?: string | null;
}

/**
 * Only VALID carries a discount. Any other value leaves the price whole and adds a warning, but
 * does not change the join validation.
 */
type PromoValidity = 'VALID' | 'INVALID' | 'ALREADY_USED' | 'CONDITIONS_NOT_MET';

/**
 * Amounts are in currency units, not cents, and total - discount equals inBalance + inStripe. With
 * a total of 16, a discount of 4 and a balance of 5, inBalance is 5 and inStripe is 7.
 */
interface Pricing {
  validation: string;
  errorMessage: string | null;
  warningMessage: string | null;
  currency: 'USD' | 'EUR';
  total: number;
  discount: number;
  inBalance: number;
  inStripe: number;
  /**
   * What the caller owes from a negative balance. It is reported beside the price and is not added
   * to inStripe.
   */
  toSettle: number;
  promo: { discount: number; promoCode: string; validity: PromoValidity } | null;
  /** The new places: who sits on each and what each costs. */
  places: { userFirebaseId: string | null; label: string; eventRole: EventRole; price: number }[];
  /**
   * Set only for a valid code, so a join never marks a code as used when it was turned down.
   */
  promoRecord: PromoCodeRecord | null;
}

/**
 * Keyed by validation result. A result without an entry, such as ABLE_TO_JOIN, gives a null
 * errorMessage.
 */
const refusalMessages: Record<string, string> = {
  EVENT_NOT_CONFIRMED: 'This game is not open for joining yet.',
  EVENT_CANCELED: 'This game was cancelled.',
  EVENT_ALREADY_STARTED: 'This game has already started.',
  EVENT_FULL: 'There are not enough places left in this game.',
  NO_GUESTS_TO_ADD: 'Add at least one player.',
  USER_ALREADY_IN_EVENT: 'A player is already in this game.',
  ROLE_NOT_AVAILABLE: 'Only the organiser can take that role.',
  BAD_ARGUMENTS: 'A player could not be found.',
  USER_WITHOUT_NAME: 'Every guest needs a name.',
  PROMO_CODE_NOT_AVAILABLE: 'Promo codes cannot be used for this game.',
};

const blockedBookerMessage = 'This booking cannot be made.';

/**
 * Used by the join mutation alone. The precheck reports this result with a null errorMessage,
 * since refusalMessages has no entry for it.
 */
const joinRefusalMessages: Record<string, string> = {
  USER_HAS_RESERVED_SPOT:
    'A payment for your places in this game is still open. Please wait 30 seconds and try again.',
};

/**
 * An unknown user, or one with no balance in this currency, counts as 0. The amount can be
 * negative, so callers must handle a debt.
 */
function balanceOf(context: GraphQLContext, uid: string, currency: string): number {
  const user = userOf(context, uid);
  return user?.inAppBalances.find((balance) => balance.currency === currency)?.amount ?? 0;
}

/**
 * The sign of the amount decides between credit and debit. A zero amount returns early, so it
 * never creates an empty balance entry; a first non-zero amount in a currency does create one.
 */
function addToBalance(context: GraphQLContext, uid: string, currency: 'USD' | 'EUR', by: number) {
  const user = userOf(context, uid);
  if (!user || by === 0) return;
  const balance = user.inAppBalances.find((candidate) => candidate.currency === currency);
  if (balance) balance.amount = money(balance.amount + by);
  else user.inAppBalances.push({ amount: money(by), currency });
}

/**
 * Returns the first rule that fails, so the order decides which reason the caller sees: the state
 * of the game, then the guest list, then places and promo code. A player who blocked the booker is
 * the exception: that throws, which makes the precheck fail as well instead of returning a
 * validation.
 */
function validationOf(context: GraphQLContext, uid: string, event: EventRecord, args: JoinArgs) {
  const assigned = (args.assignedGuests ?? []).filter((guest) => guest !== null);
  const anonymous = (args.anonymousGuests ?? []).filter((guest) => guest !== null);
  if (event.status === 'CANCELLED') return 'EVENT_CANCELED';
  if (event.status !== 'CONFIRMED') return 'EVENT_NOT_CONFIRMED';
  // A game that starts at exactly this moment already counts as started.
  if (startMs(event) <= context.now.getTime()) return 'EVENT_ALREADY_STARTED';
  if (assigned.length + anonymous.length === 0) return 'NO_GUESTS_TO_ADD';
  if (assigned.some((guest) => userOf(context, guest.userFirebaseId) === null)) {
    return 'BAD_ARGUMENTS';
  }
  if (anonymous.some((guest) => guest.name.trim() === '')) return 'USER_WITHOUT_NAME';
  // Nobody books a player who has blocked them; the refusal does not say which player it was.
  const blockedBooker = assigned.some(
    (guest) =>
      guest.userFirebaseId !== uid &&
      userOf(context, guest.userFirebaseId)?.blockedFirebaseIds.includes(uid) === true,
  );
  if (blockedBooker) throw refusal(blockedBookerMessage, 'GUEST_BLOCKED_BOOKER');
  // A payer whose card payment for this game is still open holds places already.
  if (unsettledIntentOf(context.data, event.id, uid)) return 'USER_HAS_RESERVED_SPOT';
  // Anonymous guests put null in this set. No assigned id equals null, so they never make a named
  // player look like a duplicate.
  const inGame = new Set(heldGuests(event).map((guest) => guest.userFirebaseId));
  const ids = assigned.map((guest) => guest.userFirebaseId);
  // The second test catches a player named twice in one request: two equal ids make a set of size
  // 1 against a length of 2.
  if (ids.some((id) => inGame.has(id)) || new Set(ids).size !== ids.length) {
    return 'USER_ALREADY_IN_EVENT';
  }
  // A missing or null role counts as a normal participant, so only an explicit other role needs
  // the organiser.
  const organizerRole = assigned.some(
    (guest) => guest.eventRole && guest.eventRole !== 'NORMAL_PARTICIPANT',
  );
  if (organizerRole && event.organizerFirebaseId !== uid) return 'ROLE_NOT_AVAILABLE';
  // Named and anonymous guests each need a place. The whole group is refused if it does not fit;
  // no part of it is let in.
  if (spotsLeft(event) < assigned.length + anonymous.length) return 'EVENT_FULL';
  // A code sent for a game that takes none refuses the join, whereas an unknown code for a game
  // that does take them only produces a warning.
  if (args.promoCode && !event.promoCodes) return 'PROMO_CODE_NOT_AVAILABLE';
  return 'ABLE_TO_JOIN';
}

/**
 * Matches the code without regard to case or to spaces around what was typed. The checks stop at
 * the first failure, so a code the caller has used reads ALREADY_USED even when the join also has
 * too few places.
 */
function promoOf(
  context: GraphQLContext,
  uid: string,
  code: string,
  unitPrice: number,
  places: number,
): { validity: PromoValidity; discount: number; record: PromoCodeRecord | null } {
  const record = context.data.promoCodes.find(
    (candidate) => candidate.code.toUpperCase() === code.trim().toUpperCase(),
  );
  if (!record) return { validity: 'INVALID', discount: 0, record: null };
  if (record.usedByFirebaseIds.includes(uid)) {
    return { validity: 'ALREADY_USED', discount: 0, record };
  }
  if (places < record.minPlaces) return { validity: 'CONDITIONS_NOT_MET', discount: 0, record };
  const total = unitPrice * places;
  // With 3 places at 8 the total is 24: a percent code of 25 takes off 6, a places code of 2 takes
  // off 16, and a fixed amount of 30 is capped at 24. The cap on places likewise stops a code from
  // paying for more places than are being booked.
  const discount =
    record.kind === 'percent'
      ? (total * record.value) / 100
      : record.kind === 'places'
        ? unitPrice * Math.min(record.value, places)
        : Math.min(record.value, total);
  return { validity: 'VALID', discount: money(discount), record };
}

/**
 * Gives each place its share of what the join costs, so that a leave refunds that share: whole
 * cents, the cents left over on the first place, so that the shares add up to the amount exactly.
 */
export function splitOverPlaces(places: { price: number }[], amount: number): void {
  // Without this guard an empty list would divide by zero below.
  if (places.length === 0) return;
  // Working in whole cents keeps the sum exact: 10.00 over three places is 1000 cents, a share of
  // 333 with 1 left, so 3.34, 3.33 and 3.33. Rounding comes first because a product such as 4.35 *
  // 100 falls just short of 435 in floating point.
  const cents = Math.round(amount * 100);
  const share = Math.floor(cents / places.length);
  const left = cents - share * places.length;
  places.forEach((place, index) => {
    place.price = (share + (index === 0 ? left : 0)) / 100;
  });
}

/** What a join would cost the caller and whether it may go ahead; shared by precheck and join. */
function priceJoin(context: GraphQLContext, uid: string, event: EventRecord, args: JoinArgs) {
  const currency = cityOfEvent(context, event).currency;
  // The event stores its price in hundredths, so 800 becomes 8 here.
  const unit = event.price / 100;
  const assigned = (args.assignedGuests ?? []).filter((guest) => guest !== null);
  const anonymous = (args.anonymousGuests ?? []).filter((guest) => guest !== null);
  // Named guests come before anonymous ones, and the first place later receives the leftover
  // cents. The label falls back to the id because pricing also runs for a player who cannot be
  // found.
  const places: Pricing['places'] = [
    ...assigned.map((guest) => ({
      userFirebaseId: guest.userFirebaseId,
      label: userOf(context, guest.userFirebaseId)?.nickname ?? guest.userFirebaseId,
      eventRole: guest.eventRole ?? 'NORMAL_PARTICIPANT',
      price: unit,
    })),
    ...anonymous.map((guest) => ({
      userFirebaseId: null,
      label: guest.name.trim(),
      eventRole: 'NORMAL_PARTICIPANT' as const,
      price: unit,
    })),
  ];
  // A failed validation does not stop the pricing, so the precheck can return the amounts together
  // with the reason for refusal.
  const validation = validationOf(context, uid, event, args);
  const total = money(unit * places.length);
  const promo =
    args.promoCode && event.promoCodes
      ? promoOf(context, uid, args.promoCode, unit, places.length)
      : null;
  const discount = promo?.discount ?? 0;
  const due = money(total - discount);
  const balance = balanceOf(context, uid, currency);
  // The balance pays first, up to what is due, and a debt pays nothing. With 12 due, a balance of
  // 5 leaves 7 for the card; a balance of -3 leaves all 12 for the card and shows 3 to settle.
  const inBalance = money(Math.min(Math.max(balance, 0), due));
  const pricing: Pricing = {
    validation,
    errorMessage: refusalMessages[validation] ?? null,
    warningMessage:
      promo && promo.validity !== 'VALID' ? 'The promo code does not apply to this join.' : null,
    currency,
    total,
    discount,
    inBalance,
    inStripe: money(due - inBalance),
    toSettle: money(Math.max(0, -balance)),
    promo: promo
      ? { discount: promo.discount, promoCode: args.promoCode ?? '', validity: promo.validity }
      : null,
    places,
    promoRecord: promo?.validity === 'VALID' ? promo.record : null,
  };
  // Replaces the unit price on each place with its share of the discounted amount, including the
  // part paid from balance. Two places at 8 with 4 off become 6 each. The pricing object holds
  // this same array, so it sees the new prices.
  splitOverPlaces(places, due);
  return pricing;
}

/**
 * Returns a refusal as data, so the client can show the price and the reason before the player
 * commits.
 */
const eventJoinPrecheck: PlaceResolver<unknown, JoinArgs> = (_source, args, context) => {
  const uid = requireViewer(context);
  const event = requireEvent(context, args.eventId);
  const pricing = priceJoin(context, uid, event, args);
  return {
    amountInBalance: pricing.inBalance,
    amountInDiscount: pricing.discount,
    amountInStripe: pricing.inStripe,
    amountToPay: money(pricing.total - pricing.discount),
    amountToSettleBalance: pricing.toSettle,
    currencyToPay: pricing.currency,
    errorMessage: pricing.errorMessage,
    warningMessage: pricing.warningMessage,
    eventJoinValidation: pricing.validation,
    promoCodes: pricing.promo ? [pricing.promo] : [],
    stripeUnsupportedFutureUsagePaymentMethods: pricing.currency === 'EUR' ? ['SEPA'] : [],
  };
};

interface JoinMutationArgs extends JoinArgs {
  stripeParams: { stripePaymentMode: string; useUnsupportedFutureUsagePaymentMethods?: boolean };
}

// There is no card payment here: the places are taken at once, and the card part comes back
// with stand-in credentials for the payment sheet's local implementation.
const eventJoin: PlaceResolver<unknown, JoinMutationArgs> = (_source, args, context) => {
  const uid = requireViewer(context);
  const event = requireEvent(context, args.eventId);
  const pricing = priceJoin(context, uid, event, args);
  // Must stay ahead of every change below, so that a refused join leaves guests, balance and promo
  // code as they were.
  if (pricing.validation !== 'ABLE_TO_JOIN') {
    throw refusal(
      pricing.errorMessage ?? joinRefusalMessages[pricing.validation] ?? pricing.validation,
      pricing.validation,
    );
  }
  // A card part holds the places until its payment settles; balance and free joins take them.
  const byCard = pricing.inStripe > 0;
  const codes: string[] = [];
  for (const place of pricing.places) {
    // The counter advances with each guest, giving every place in the event its own number. The
    // share stored as paidAmount is what a later leave adds up for its refund.
    const guest = guestRecord(event, event.nextGuestNumber++, {
      label: place.label,
      userFirebaseId: place.userFirebaseId,
      paidByFirebaseId: uid,
      eventRole: place.eventRole,
      paidAmount: place.price,
      status: byCard ? 'PREPARED' : 'TAKEN',
    });
    event.guests.push(guest);
    codes.push(guest.code);
  }
  // The balance part is taken now even if a card payment is still to come. When no balance is used
  // the amount is zero and the call changes nothing.
  addToBalance(context, uid, pricing.currency, -pricing.inBalance);
  pricing.promoRecord?.usedByFirebaseIds.push(uid);
  touchEvent(context, event);
  // The loop has already moved the counter, and a valid join has at least one place, so successive
  // joins get different ids. A counter at 5 with two new places gives an id ending in 7.
  const purchaseId = `purchase-${event.id}-${event.nextGuestNumber}`;
  // Created only when something is left for the card; otherwise the client gets null credentials.
  // The intent carries the guest codes, the balance used and the promo code, which tie the payment
  // to this join.
  const intent = byCard
    ? createPaymentIntent(
        context.data,
        {
          eventId: event.id,
          payerFirebaseId: uid,
          guestCodes: codes,
          amountCents: Math.round(pricing.inStripe * 100),
          currency: pricing.currency,
          balanceUsed: pricing.inBalance,
          promoCode: pricing.promoRecord?.code ?? null,
        },
        context.now.getTime(),
      )
    : null;
  return {
    purchase: { id: purchaseId, price: money(pricing.total - pricing.discount) },
    stripeCredentials: intent
      ? {
          customerId: `cus_dev_${uid}`,
          ephemeralKeySecret: `ek_dev_${intent.id}`,
          clientSecret: intent.clientSecret,
          publishableKey: devPublishableKey,
          sessionId: null,
        }
      : null,
    guestCodes: codes,
  };
};

interface LeaveArgs {
  eventId: string;
  guestCodes: string[];
}

const refundCutoffMs = 24 * 60 * 60_000;

/** Whether the caller may give these places back, and what that refunds. */
function priceLeave(context: GraphQLContext, uid: string, event: EventRecord, args: LeaveArgs) {
  const currency = cityOfEvent(context, event).currency;
  const taken = takenGuests(event);
  // A place named twice is still one place: it is given back, and refunded, once.
  const codes = [...new Set(args.guestCodes)];
  // Searches only the taken places, so a place already given back is not found. A miss stays in
  // the list as undefined, which lets the length comparison below notice it.
  const places = codes.map((code) => taken.find((guest) => guest.code === code));
  const known = places.filter((place): place is GuestRecord => place !== undefined);
  let validation = 'ABLE_TO_LEAVE';
  // One unknown code refuses the whole request, and so does an empty list.
  if (known.length === 0 || known.length !== places.length) validation = 'INVALID_GUEST_CODES';
  else if (known.some((place) => place.userFirebaseId !== uid && place.paidByFirebaseId !== uid)) {
    // Either link is enough: the caller may give back the place they sit on, even if someone else
    // paid, and any place they paid for.
    validation = 'CANT_REMOVE_UNOWNED_SPOTS';
  } else if (startMs(event) <= context.now.getTime()) validation = 'EVENT_ALREADY_STARTED';
  else if (
    known.some((place) => place.userFirebaseId === uid) &&
    taken.some(
      (place) =>
        place.paidByFirebaseId === uid && place.userFirebaseId !== uid && !known.includes(place),
    )
  ) {
    // A caller who gives up their own place while guests they paid for stay behind is refused.
    // Naming those guests in the same request passes, because places already in the request are
    // not counted.
    validation = 'SHOULD_REMOVE_ALL_FRIENDS_FIRST';
  }
  const paid = money(known.reduce((sum, place) => sum + place.paidAmount, 0));
  // Exactly 24 hours before the start is still in time.
  const inTime = startMs(event) - context.now.getTime() >= refundCutoffMs;
  // A reason is given only for a leave that is allowed. Free places are tested first, so leaving
  // one late reads JOINED_FOR_FREE instead of START_TIME_TOO_SOON.
  const noRefundReason =
    validation !== 'ABLE_TO_LEAVE'
      ? null
      : paid === 0
        ? 'JOINED_FOR_FREE'
        : inTime
          ? null
          : 'START_TIME_TOO_SOON';
  // The refund is all or nothing: the full sum paid for the named places, or 0.
  const refund = validation === 'ABLE_TO_LEAVE' && noRefundReason === null ? paid : 0;
  return { validation, currency, refund, noRefundReason, known };
}

const leaveMessages: Record<string, string> = {
  INVALID_GUEST_CODES: 'Those places are not taken in this game.',
  SHOULD_REMOVE_ALL_FRIENDS_FIRST: 'Give back the places of your guests first.',
  EVENT_ALREADY_STARTED: 'This game has already started.',
  CANT_REMOVE_UNOWNED_SPOTS: 'You can only give back places you took.',
};

const eventLeavePrecheck: PlaceResolver<unknown, LeaveArgs> = (_source, args, context) => {
  const uid = requireViewer(context);
  const event = requireEvent(context, args.eventId);
  const leave = priceLeave(context, uid, event, args);
  return {
    amountToRefund: leave.refund,
    currencyToRefund: leave.currency,
    eventLeaveValidation: leave.validation,
    noRefundReason: leave.noRefundReason,
    errorMessage: leaveMessages[leave.validation] ?? null,
    warningMessage:
      leave.noRefundReason === 'START_TIME_TOO_SOON'
        ? 'The game starts within 24 hours: there is no refund.'
        : null,
  };
};

// The refund goes to the payer's in-app balance; places refunded read REFUNDED, others DECLINED.
const eventLeave: PlaceResolver<unknown, LeaveArgs> = (_source, args, context) => {
  const uid = requireViewer(context);
  const event = requireEvent(context, args.eventId);
  const leave = priceLeave(context, uid, event, args);
  // One place that may not be given back stops the leave here, before any status or balance has
  // changed.
  if (leave.validation !== 'ABLE_TO_LEAVE') {
    throw refusal(leaveMessages[leave.validation] ?? leave.validation, leave.validation);
  }
  for (const place of leave.known) {
    // The status follows the refund of the whole request, so a place that cost nothing also reads
    // REFUNDED when given back together with a paid one.
    place.status = leave.refund > 0 ? 'REFUNDED' : 'DECLINED';
    // The money goes to whoever paid for the place, who may not be the caller. A player leaving a
    // place that a friend paid for sends the refund to that friend.
    if (leave.refund > 0 && place.paidByFirebaseId) {
      addToBalance(context, place.paidByFirebaseId, leave.currency, place.paidAmount);
      // The payer's record changed too: its balance grew.
      const payer = userOf(context, place.paidByFirebaseId);
      if (payer) markUserChanged(context, payer);
    }
  }
  touchEvent(context, event);
  return true;
};

/**
 * Looks through all guests of the event whatever their status, so a client can follow places from
 * PREPARED onwards. Results keep the order of the codes asked for, and a code that matches nothing
 * adds no entry.
 */
const eventJoiningGuests: PlaceResolver<unknown, { eventId: string; guestCodes: string[] }> = (
  _source,
  { eventId, guestCodes },
  context,
) => {
  const event = requireEvent(context, eventId);
  return {
    matchingGuests: guestCodes.flatMap((code) =>
      event.guests
        .filter((guest) => guest.code === code)
        .map((guest) => ({ status: guest.status, code: guest.code })),
    ),
  };
};

/** Joining and leaving: the prechecks that price them, and the mutations that change places. */
export const joinResolvers: ResolverMap = {
  Query: { eventJoinPrecheck, eventLeavePrecheck, eventJoiningGuests },
  Mutation: { eventJoin, eventLeave },
};
