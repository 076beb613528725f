/*
 * Builds the starting reviews of two players from short literals, with a helper that sets every
 * field not given to null. Dates are counted from the instant passed in, so the same instant gives
 * the same reviews. Reviews point to players and games by id strings alone, so those ids have to
 * agree with the ones seeded elsewhere.
 */
import { reviewFeedbackTraitsByStars } from './gamesPage';
import { daysFrom } from './time';

export type ReviewStatusValue = 'COMPLETE' | 'DISMISSED' | 'EXPIRED' | 'PENDING';

/** A player's review of a game they played. */
export interface ReviewRecord {
  id: string;
  userFirebaseId: string;
  eventId: string;
  status: ReviewStatusValue;
  comment: string | null;
  /**
   * Null until rated; even the completed seed review leaves the organizer unrated.
   */
  experienceRating: number | null;
  organizerRating: number | null;
  feedbackTraits: string[] | null;
  completedAt: string | null;
  dismissedAt: string | null;
}

/** The traits a review may rate, with their star range. */
export const reviewFeedbackTraits = reviewFeedbackTraitsByStars;

/**
 * The four identifying fields are required by the type, the rest is optional. The given values are
 * spread after the nulls, so a passed comment or rating replaces its default.
 */
function review(
  values: Pick<ReviewRecord, 'id' | 'userFirebaseId' | 'eventId' | 'status'> &
    Partial<ReviewRecord>,
): ReviewRecord {
  return {
    comment: null,
    experienceRating: null,
    organizerRating: null,
    feedbackTraits: null,
    completedAt: null,
    dismissedAt: null,
    ...values,
  };
}

/**
 * Covers pending, complete and expired reviews for player1; the complete one was finished nine
 * days before now. For player2 each day tag yields one pending review: m2 gives
 * review-player2-atx-m2 for event-atx-m2-a.
 */
export function seedReviews(now: Date): ReviewRecord[] {
  return [
    review({
      id: 'review-player1-bcn-m3',
      userFirebaseId: 'uid-player1',
      eventId: 'event-bcn-m3-a',
      status: 'PENDING',
    }),
    review({
      id: 'review-player1-bcn-m6',
      userFirebaseId: 'uid-player1',
      eventId: 'event-bcn-m6-a',
      status: 'PENDING',
    }),
    review({
      id: 'review-player1-bcn-m9',
      userFirebaseId: 'uid-player1',
      eventId: 'event-bcn-m9-a',
      status: 'PENDING',
    }),
    review({
      id: 'review-player1-bcn-m10',
      userFirebaseId: 'uid-player1',
      eventId: 'event-bcn-m10-a',
      status: 'COMPLETE',
      comment: 'Good pace and fair teams.',
      experienceRating: 4,
      feedbackTraits: ['BALANCED_TEAMS', 'PUNCTUALITY'],
      completedAt: daysFrom(now, -9),
    }),
    review({
      id: 'review-player1-bcn-m13',
      userFirebaseId: 'uid-player1',
      eventId: 'event-bcn-m13-a',
      status: 'EXPIRED',
    }),
    // Marcus also has terms to agree to: his sign-in meets both kinds of sheet.
    ...['m2', 'm4', 'm7'].map((day) =>
      review({
        id: `review-player2-atx-${day}`,
        userFirebaseId: 'uid-player2',
        eventId: `event-atx-${day}-a`,
        status: 'PENDING',
      }),
    ),
  ];
}
