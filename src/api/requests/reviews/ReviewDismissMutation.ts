/*
 * Pairs the dismiss document with variables the caller has already built, and reads the answer
 * through `booleanResult`.
 */
import { reviewDismissDocument } from '@/api/schema/events/reviews/reviewsGraphql';
import { ReviewDismissVariables } from '@/api/schema/events/reviews/reviewVariables';
import { t } from '@/api/schema/kinds';

import { booleanResult } from '../parseResults';
import { mutationClass } from '../requestClass';

/** Declines to review a game. */
export class ReviewDismissMutation extends mutationClass(
  'ReviewDismissMutation',
  { vars: t.object(ReviewDismissVariables) },
  {
    document: reviewDismissDocument,
    // `vars` is already a `ReviewDismissVariables` record, so it goes out as it is.
    variables: (mutation) => mutation.vars,
    equality: { rule: 'xor' },
    parseData: (part) => booleanResult('ReviewDismissMutation', part),
  },
) {}
