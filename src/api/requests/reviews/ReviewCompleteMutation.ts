/*
 * Passes the caller's `vars` straight to the review-complete document and reads the answer through
 * `booleanResult`.
 */
import { reviewCompleteDocument } from '@/api/schema/events/reviews/reviewsGraphql';
import { ReviewCompleteVariables } from '@/api/schema/events/reviews/reviewVariables';
import { t } from '@/api/schema/kinds';

import { booleanResult } from '../parseResults';
import { mutationClass } from '../requestClass';

/** Sends the answers of a review. */
export class ReviewCompleteMutation extends mutationClass(
  'ReviewCompleteMutation',
  { vars: t.object(ReviewCompleteVariables) },
  {
    document: reviewCompleteDocument,
    // `vars` is already a `ReviewCompleteVariables` record, so it needs no mapping.
    variables: (mutation) => mutation.vars,
    equality: { rule: 'xor' },
    parseData: (part) => booleanResult('ReviewCompleteMutation', part),
  },
) {}
