import { ReviewCompleteMutation } from '@/api/requests/reviews/ReviewCompleteMutation';
import { ReviewDismissMutation } from '@/api/requests/reviews/ReviewDismissMutation';
import { ReviewsByTokenQuery } from '@/api/requests/reviews/ReviewsByTokenQuery';
import { ReviewStatus, type ReviewFeedbackTraits } from '@/api/schema/enums';
import type { EventReviewFragment } from '@/api/schema/events/reviews/EventReviewFragment';
import {
  ReviewCompleteVariables,
  ReviewDismissVariables,
  ReviewsByTokenVariables,
} from '@/api/schema/events/reviews/reviewVariables';
import { ReviewToCompleteInput } from '@/api/schema/inputs';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';

/** The backend did not take the review's answer (it said false, or nothing). */
export class ReviewNotSavedError extends Error {
  constructor(reviewId: string) {
    super(`The review ${reviewId} was not saved`);
    this.name = 'ReviewNotSavedError';
  }
}

/** One pending review of the signed-in player, or null when none is waiting. */
export async function fetchPendingReview(
  ref: ProviderContainer,
): Promise<EventReviewFragment | null> {
  const api = await ref.get(apiServiceProvider);
  const data = await api.requestFirst(
    new ReviewsByTokenQuery({
      vars: new ReviewsByTokenVariables({ status: ReviewStatus.pending, pageSize: 1 }),
    }),
  );
  return data?.results[0] ?? null;
}

/**
 * Sends the answer of a review: no input dismisses it, an input completes it with the keys it
 * holds. Fails unless the backend confirms with true.
 */
export async function submitReview(
  input: ReviewToCompleteInput | null,
  reviewId: string,
  ref: ProviderContainer,
): Promise<void> {
  const api = await ref.get(apiServiceProvider);
  const saved =
    input === null
      ? await api.requestFirst(
          new ReviewDismissMutation({ vars: new ReviewDismissVariables({ reviewId }) }),
        )
      : await api.requestFirst(
          new ReviewCompleteMutation({
            vars: new ReviewCompleteVariables({ reviewId, reviewToComplete: input }),
          }),
        );
  if (saved !== true) throw new ReviewNotSavedError(reviewId);
}

/** The input with the trait removed (when selected) or appended at the end. */
export function toggleTrait(
  input: ReviewToCompleteInput,
  value: ReviewFeedbackTraits,
  selected: boolean,
): ReviewToCompleteInput {
  const current = input.feedbackTraits;
  const next = selected
    ? (current?.filter((trait) => trait !== value) ?? null)
    : [...(current ?? []), value];
  return input.copyWith({ feedbackTraits: next });
}

/** The traits offered for a rating, in the review's order. */
export function traitsForRating(review: EventReviewFragment, rating: number) {
  return review.availableFeedbackTraits.filter(
    (trait) => trait.minStars <= rating && trait.maxStars >= rating,
  );
}

/** The answer as sent: chosen traits that the final rating does not offer are left out. */
export function answerToSend(
  input: ReviewToCompleteInput,
  review: EventReviewFragment,
): ReviewToCompleteInput {
  const rating = input.experienceRating;
  if (rating === null || input.feedbackTraits === null) return input;
  const offered = new Set(traitsForRating(review, rating).map((trait) => trait.value));
  return input.copyWith({
    feedbackTraits: input.feedbackTraits.filter((trait) => trait !== null && offered.has(trait)),
  });
}
