import { parseRecord } from '@/api/schema/dataClass';
import { ReviewsByTokenData } from '@/api/schema/events/reviews/ReviewsByTokenData';
import { reviewsByTokenDocument } from '@/api/schema/events/reviews/reviewsGraphql';
import { ReviewsByTokenVariables } from '@/api/schema/events/reviews/reviewVariables';
import { t } from '@/api/schema/kinds';

import { queryClass } from '../requestClass';

/**
 * The signed-in player's reviews in one status. Compared by identity: each ask is its own
 * request, never merged with another in a batch.
 */
export class ReviewsByTokenQuery extends queryClass(
  'ReviewsByTokenQuery',
  { vars: t.object(ReviewsByTokenVariables) },
  {
    document: reviewsByTokenDocument,
    variables: (query) => query.vars,
    equality: { rule: 'identity' },
    parseData: (part) => parseRecord(ReviewsByTokenData, part),
  },
) {}
