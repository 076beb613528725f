/*
 * Lists a signed-in player's reviews and lets them complete or dismiss a pending one. The player
 * is taken from the context, never from the arguments, and reviews of other players are filtered
 * out. Both mutations go through pendingReview, which hands back the stored record, and change it
 * in place, so a later reviewsByToken sees the new status. Once a review has left PENDING, neither
 * mutation accepts it again.
 */
import { reviewFeedbackTraits, type ReviewRecord } from '../seed/reviews';
import { eventById, refusal, requireViewer, startMs, type PlaceResolver } from './eventRecords';
import type { GraphQLContext } from './GraphQLContext';
import type { ResolverMap } from './ResolverMap';

const reviewsByToken: PlaceResolver<
  unknown,
  { status?: string | null; pageSize?: number | null }
> = (_source, { status, pageSize }, context) => {
  const uid = requireViewer(context);
  if (
    pageSize !== null &&
    pageSize !== undefined &&
    (!Number.isInteger(pageSize) || pageSize < 1)
  ) {
    throw refusal('pageSize must be 1 or more');
  }
  // A review whose event cannot be found counts as starting at 0, which puts it behind the dated
  // ones in the latest-first order.
  const start = (review: ReviewRecord) => {
    const event = eventById(context, review.eventId);
    return event ? startMs(event) : 0;
  };
  // filter returns a new array, so the sort leaves context.data.reviews in its own order.
  const reviews = context.data.reviews
    .filter((review) => review.userFirebaseId === uid && (!status || review.status === status))
    .sort((a, b) => start(b) - start(a));
  // Zero was refused above, so a falsy pageSize here means none was given, and the full list is
  // returned.
  return { results: pageSize ? reviews.slice(0, pageSize) : reviews };
};

/**
 * Another player's review gives the same NOT_FOUND as an unknown id, so the reply does not reveal
 * that it exists.
 */
function pendingReview(context: GraphQLContext, reviewId: string): ReviewRecord {
  const uid = requireViewer(context);
  const review = context.data.reviews.find(
    (candidate) => candidate.id === reviewId && candidate.userFirebaseId === uid,
  );
  if (!review) throw refusal(`No review ${JSON.stringify(reviewId)}`, 'NOT_FOUND');
  if (review.status !== 'PENDING') throw refusal('This review is no longer open');
  return review;
}

function rating(name: string, value: number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (!Number.isInteger(value) || value < 1 || value > 5) {
    throw refusal(`${name} must be a whole number from 1 to 5`);
  }
  return value;
}

interface ReviewAnswers {
  experienceRating?: number | null;
  organizerRating?: number | null;
  comment?: string | null;
  feedbackTraits?: (string | null)[] | null;
}

const reviewComplete: PlaceResolver<
  unknown,
  { reviewId: string; reviewToComplete: ReviewAnswers }
> = (_source, { reviewId, reviewToComplete }, context) => {
  const review = pendingReview(context, reviewId);
  review.experienceRating = rating('experienceRating', reviewToComplete.experienceRating);
  review.organizerRating = rating('organizerRating', reviewToComplete.organizerRating);
  // A blank comment trims to an empty string, which is stored as null.
  review.comment = reviewToComplete.comment?.trim() || null;
  // Null entries are dropped, so ['BALANCED_TEAMS', null] is stored as ['BALANCED_TEAMS']; a
  // missing list becomes null.
  review.feedbackTraits =
    reviewToComplete.feedbackTraits?.filter((trait): trait is string => trait !== null) ?? null;
  review.status = 'COMPLETE';
  review.completedAt = context.now.toISOString();
  return true;
};

const reviewDismiss: PlaceResolver<unknown, { reviewId: string }> = (_s, { reviewId }, context) => {
  const review = pendingReview(context, reviewId);
  review.status = 'DISMISSED';
  review.dismissedAt = context.now.toISOString();
  return true;
};

const reviewFields: Record<string, PlaceResolver<ReviewRecord>> = {
  availableFeedbackTraits: () => reviewFeedbackTraits,
  ref: (review, _args, context) => ({ event: eventById(context, review.eventId) }),
};

/** The reviews a player is asked to give, and giving or declining them. */
export const reviewResolvers: ResolverMap = {
  Query: { reviewsByToken },
  Mutation: { reviewComplete, reviewDismiss },
  Review: reviewFields,
};
