import { GraphqlFragment, OperationDocument } from '../../document';

// The fragment's name starts with a lower-case letter on the wire too.
export const eventReviewFragmentGraphql = new GraphqlFragment(`
  fragment eventReviewFragment on Review {
    availableFeedbackTraits {
      label
      maxStars
      minStars
      value
    }
    ref {
      event {
        id
      }
    }
    comment
    experienceRating
    feedbackTraits
    id
    organizerRating
    status
    completedAt
    dismissedAt
  }
`);

/** The signed-in player's reviews in one status. */
export const reviewsByTokenDocument = new OperationDocument(
  `
  query ReviewsByToken($status: ReviewStatus, $pageSize: Int) {
    reviewsByToken(status: $status, pageSize: $pageSize) {
      results {
        ...eventReviewFragment
      }
    }
  }
`,
  [eventReviewFragmentGraphql],
);

/** Sends the answers of a review; a scalar result. */
export const reviewCompleteDocument = new OperationDocument(`
  mutation ReviewComplete($reviewId: ID!, $reviewToComplete: ReviewToComplete!) {
    reviewComplete(reviewId: $reviewId, reviewToComplete: $reviewToComplete)
  }
`);

/** Declines to review; a scalar result. */
export const reviewDismissDocument = new OperationDocument(`
  mutation ReviewDismiss($reviewId: ID!) {
    reviewDismiss(reviewId: $reviewId)
  }
`);
