/*
 * Builds sample response maps for events, cursors, prechecks and reviews. Larger samples call
 * smaller ones: the filtered page nests the basic event and the cursor, and the review list nests
 * the single review. Ids are reused across samples, so changing one value can break a link to
 * another. Nulls stand in nullable fields and as list items to exercise the decoding of both.
 */
import type { JsonMap } from '../../kinds';

// Response parts as the backend sends them, one per fragment; each call gives a fresh copy.

export function eventPublicJson(): JsonMap {
  // `currentGuests` is 2 although `guests` has three items, because the middle one is null. G2 has
  // no `userId` but is paid for by u1, so the payer and the guest differ. `updatedAt` carries an
  // offset and equals 08:00 UTC.
  return {
    id: 'e1',
    updatedAt: '2024-05-01T10:00:00+02:00',
    ref: { venue: { id: 'v1', name: 'North Field' }, city: { id: 'c1' } },
    traits: [{ id: 't1' }, null],
    firebaseRef: { id: 'fe1', organizerId: null },
    fixture: {
      startingAtUtc: '2024-05-03T18:00:00.000Z',
      durationMinutes: 60,
      timeZone: 'Europe/Madrid',
    },
    state: {
      status: 'CONFIRMED',
      cancellationReason: null,
      currentGuests: 2,
      editAttendanceWindow: null,
      privateGuests: [],
      guests: [
        {
          code: 'G1',
          label: 'Ana',
          status: 'TAKEN',
          ref: { paidBy: { firebaseRef: { id: 'u1' } } },
          firebaseRef: { userId: 'u1', paidById: 'u1' },
          eventRole: 'NORMAL_PARTICIPANT',
          attendance: null,
          avatar: null,
          isFirstTimeGuest: false,
        },
        null,
        {
          code: 'G2',
          label: 'Pau',
          status: 'TAKEN',
          ref: { paidBy: { firebaseRef: { id: 'u1' } } },
          firebaseRef: { userId: null, paidById: 'u1' },
          eventRole: 'NORMAL_PARTICIPANT',
          attendance: { arrival: 'ON_TIME' },
          avatar: null,
          isFirstTimeGuest: true,
        },
      ],
      isActiveFollower: true,
    },
    config: {
      maxGuests: 10,
      startTimeOffsetMinutes: 0,
      isPrivate: false,
      price: 800,
      traitsInEventDetail: ['t1'],
      traitsInEventsList: null,
      dynamicLink: null,
      promoCodes: true,
      coverImageUrl: null,
      customText: { shortDescription: 'Evening game', longDescription: null, customInline: null },
      attendanceEnabled: false,
      usesOrganizer: false,
      hasOrganizer: false,
      needsToSaveOrganizerSpot: false,
    },
  };
}

export function eventBasicJson(): JsonMap {
  // `ref.venue` is a bare id here, while the public event nests an object with id and name. The
  // start falls at 13:00 in Chicago, which is already on daylight time that day.
  return {
    id: 'e2',
    ref: { venue: 'v1' },
    fixture: {
      startingAtUtc: '2025-03-12T18:00:00.000Z',
      durationMinutes: 90,
      timeZone: 'America/Chicago',
    },
    state: { status: 'CANCELLED' },
  };
}

export function cursorInfoJson(): JsonMap {
  // `startCursor` equals the id of the basic event, the first result of the filtered page.
  return { startCursor: 'e2', endCursor: 'e9', hasNextPage: true };
}

export function eventsBasicFilteredJson(): JsonMap {
  return { results: [eventBasicJson(), null], info: cursorInfoJson() };
}

export function eventTraitJson(): JsonMap {
  return {
    id: 'trait-indoor',
    identifier: 'indoor',
    name: 'Indoor',
    description: null,
    category: 'SITE',
    iconSvg: '<svg/>',
  };
}

export function joinPrecheckJson(): JsonMap {
  // The amounts agree with each other: 5 from balance plus 9.4 through Stripe makes the 14.4 to
  // pay. Change them together.
  return {
    amountInBalance: 5,
    amountInDiscount: 1.6,
    amountInStripe: 9.4,
    amountToPay: 14.4,
    amountToSettleBalance: 0,
    currencyToPay: 'EUR',
    errorMessage: null,
    warningMessage: null,
    eventJoinValidation: 'ABLE_TO_JOIN',
    promoCodes: [{ discount: 1.6, promoCode: 'WELCOME10', validity: 'VALID' }, null],
    stripeUnsupportedFutureUsagePaymentMethods: ['SEPA', 'CARD', null],
  };
}

export function leavePrecheckJson(): JsonMap {
  return {
    amountToRefund: 8,
    currencyToRefund: 'EUR',
    eventLeaveValidation: 'ABLE_TO_LEAVE',
    noRefundReason: null,
    errorMessage: null,
    warningMessage: null,
  };
}

export function joiningGuestsJson(): JsonMap {
  // G1 with status TAKEN also appears among the guests of `eventPublicJson`.
  return { matchingGuests: [{ status: 'TAKEN', code: 'G1' }, null] };
}

export function reviewJson(): JsonMap {
  // `NOT_A_TRAIT` can stand in `feedbackTraits` because `EventReviewFragment` reads those as plain
  // strings; the `value` of an available trait is read as an enum.
  return {
    availableFeedbackTraits: [
      { label: 'Organiser', maxStars: 5, minStars: 1, value: 'GREAT_ORGANIZER' },
      { label: 'Vibes', maxStars: 5, minStars: 1, value: 'GOOD_VIBES' },
    ],
    ref: { event: { id: 'e1' } },
    comment: null,
    experienceRating: 4,
    feedbackTraits: ['BALANCED_TEAMS', 'NOT_A_TRAIT', null],
    id: 'r1',
    organizerRating: null,
    status: 'PENDING',
    completedAt: null,
    dismissedAt: null,
  };
}

export function reviewsByTokenJson(): JsonMap {
  return { results: [reviewJson(), null] };
}
